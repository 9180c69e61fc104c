#!/usr/bin/env python3
"""Draws the app's own tab icons and launch logo as PNGs (run once; the PNGs are committed)."""
import math, struct, zlib, os, sys

S = 4  # supersampling per axis

def png(path, w, h, px):
    raw = b''.join(b'\x00' + bytes(px[y * w * 4:(y + 1) * w * 4]) for y in range(h))
    def chunk(t, d):
        c = struct.pack('>I', len(d)) + t + d
        return c + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)
    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0)) \
        + chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b'')
    os.makedirs(os.path.dirname(path), exist_ok=True)
    open(path, 'wb').write(data)

def render(size, inside, color):
    """inside(x, y) in unit coordinates (0..1) -> bool"""
    r, g, b = color
    px = bytearray(size * size * 4)
    for y in range(size):
        for x in range(size):
            hit = 0
            for sy in range(S):
                for sx in range(S):
                    if inside((x + (sx + .5) / S) / size, (y + (sy + .5) / S) / size):
                        hit += 1
            a = round(255 * hit / (S * S))
            i = (y * size + x) * 4
            px[i:i + 4] = bytes((r, g, b, a))
    return px

def seg_dist(px, py, ax, ay, bx, by):
    dx, dy = bx - ax, by - ay
    t = max(0, min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)))
    return math.hypot(px - (ax + t * dx), py - (ay + t * dy))

def stroke(points, width, closed=False):
    segs = list(zip(points, points[1:] + (points[:1] if closed else [])))
    return lambda x, y: any(seg_dist(x, y, *a, *b) <= width / 2 for a, b in segs)

def ring(cx, cy, r, width):
    return lambda x, y: abs(math.hypot(x - cx, y - cy) - r) <= width / 2

def disc(cx, cy, r):
    return lambda x, y: math.hypot(x - cx, y - cy) <= r

def union(*fs):
    return lambda x, y: any(f(x, y) for f in fs)

W = 0.085
home = union(stroke([(.14, .46), (.5, .16), (.86, .46)], W), stroke([(.24, .4), (.24, .84), (.76, .84), (.76, .4)], W),
             stroke([(.42, .84), (.42, .62), (.58, .62), (.58, .84)], W))
food = union(stroke([(.14, .5), (.86, .5)], W),
             lambda x, y: y >= .5 and abs(math.hypot(x - .5, y - .5) - .36) <= W / 2,
             stroke([(.38, .36), (.42, .2)], W), stroke([(.55, .36), (.6, .16)], W))
mine = union(ring(.5, .34, .17, W), lambda x, y: y <= .86 and abs(math.hypot((x - .5) / 1.0, (y - .9) / .95) - .34) <= W / 2 and y < .88)

out = sys.argv[1] if len(sys.argv) > 1 else 'src/static'
GREY, GREEN = (0x5E, 0x70, 0x80), (0x38, 0xD7, 0x85)
for name, shape in (('home', home), ('food', food), ('mine', mine)):
    png(f'{out}/tab/icon-{name}.png', 48, 48, render(48, shape, GREY))
    png(f'{out}/tab/icon-{name}-selected.png', 48, 48, render(48, shape, GREEN))
logo = render(96, lambda x, y: disc(.5, .5, .44)(x, y) and not stroke([(.3, .52), (.45, .67), (.72, .36)], .1)(x, y), GREEN)
png(f'{out}/logo.png', 96, 96, logo)

# The back arrow of the screens' own title bars: an upward chevron, turned by the screens as needed.
arrow_up = stroke([(.2, .66), (.5, .34), (.8, .66)], .08)
png(f'{out}/icon_arrow_up.png', 48, 48, render(48, arrow_up, (0x1A, 0x1A, 0x1A)))
