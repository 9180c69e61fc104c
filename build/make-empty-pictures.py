#!/usr/bin/env python3
"""Draws the app's own empty-state picture (an empty tray with a magnifier) as a PNG.
Run once; the PNG is committed: python3 build/make-empty-pictures.py [out_dir]"""
import math, struct, zlib, os, sys

S = 3  # supersampling per axis


def png(path, w, h, px):
    raw = b''.join(b'\x00' + bytes(px[y * w * 4:(y + 1) * w * 4]) for y in range(h))

    def chunk(t, d):
        c = struct.pack('>I', len(d)) + t + d
        return c + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)

    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0)) \
        + chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b'')
    os.makedirs(os.path.dirname(path), exist_ok=True)
    with open(path, 'wb') as f:
        f.write(data)


def render(w, h, layers):
    """layers: [(inside(x, y) -> bool, (r, g, b))] in unit coordinates of the height, painted in order."""
    px = bytearray(w * h * 4)
    for y in range(h):
        for x in range(w):
            acc = [0.0, 0.0, 0.0, 0.0]
            for sy in range(S):
                for sx in range(S):
                    u, v = (x + (sx + .5) / S) / h, (y + (sy + .5) / S) / h
                    for inside, col in reversed(layers):
                        if inside(u, v):
                            acc[0] += col[0]; acc[1] += col[1]; acc[2] += col[2]; acc[3] += 1
                            break
            n = S * S
            i = (y * w + x) * 4
            if acc[3]:
                px[i:i + 4] = bytes((round(acc[0] / acc[3]), round(acc[1] / acc[3]), round(acc[2] / acc[3]), round(255 * acc[3] / n)))
    return px


def rrect(x0, y0, x1, y1, r):
    def f(x, y):
        cx, cy = min(max(x, x0 + r), x1 - r), min(max(y, y0 + r), y1 - r)
        return x0 <= x <= x1 and y0 <= y <= y1 and math.hypot(x - cx, y - cy) <= r
    return f


def ellipse(cx, cy, rx, ry):
    return lambda x, y: ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1


def ring(cx, cy, r, width):
    return lambda x, y: abs(math.hypot(x - cx, y - cy) - r) <= width / 2


def disc(cx, cy, r):
    return lambda x, y: math.hypot(x - cx, y - cy) <= r


def seg(ax, ay, bx, by, width):
    def f(x, y):
        dx, dy = bx - ax, by - ay
        t = max(0, min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
        return math.hypot(x - (ax + t * dx), y - (ay + t * dy)) <= width / 2
    return f


W, H = 320, 240  # 4:3; the screen shows it at 320 × 240 design units
SHADOW, TRAY, TRAY_DARK, LINE, GLASS, GREEN = (0xE6, 0xEA, 0xF1), (0xDD, 0xE3, 0xEC), (0xC9, 0xD2, 0xDF), \
    (0xB8, 0xC3, 0xD3), (0xF4, 0xF7, 0xFB), (0x8F, 0xDB, 0xB7)
a = W / H  # width in height units
layers = [
    (ellipse(a / 2, .86, .46, .06), SHADOW),
    (rrect(a / 2 - .36, .32, a / 2 + .36, .82, .06), TRAY),
    (rrect(a / 2 - .36, .58, a / 2 + .36, .82, .06), TRAY_DARK),
    (seg(a / 2 - .14, .58, a / 2 + .14, .58, .035), LINE),
    (seg(a / 2 - .22, .42, a / 2 + .06, .42, .03), LINE),
    (seg(a / 2 - .22, .49, a / 2 - .02, .49, .03), LINE),
    (disc(a / 2 + .2, .34, .13), GLASS),
    (ring(a / 2 + .2, .34, .13, .04), GREEN),
    (seg(a / 2 + .29, .44, a / 2 + .4, .56, .055), GREEN),
    (disc(a / 2 - .42, .2, .025), GREEN),
    (disc(a / 2 + .46, .7, .018), LINE),
]
out = sys.argv[1] if len(sys.argv) > 1 else 'src/static'
png(f'{out}/bg_empty.png', W, H, render(W, H, layers))
