#!/usr/bin/env python3
"""Draws the pictures of the food screens' state cards as PNGs (run once; the PNGs are committed):
the not-a-food picture, the no-additive picture and the red tip mark.
python3 build/make-food-state-pictures.py [out_dir]"""
import math, os, struct, sys, zlib

S = 4  # supersampling per axis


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


def hex_rgb(h):
    h = h.lstrip('#')
    return tuple(int(h[i:i + 2], 16) for i in (0, 2, 4))


def render(w, h, layers):
    """layers: (inside(x, y) in pixels of the design box, colour '#RRGGBB', (x0, y0, x1, y1) box), painted in order."""
    px = [[0.0, 0.0, 0.0, 0.0] for _ in range(w * h)]  # premultiplied r, g, b, a
    for inside, colour, box in layers:
        r, g, b = (c / 255 for c in hex_rgb(colour))
        x0, y0, x1, y1 = (max(0, math.floor(box[0])), max(0, math.floor(box[1])),
                          min(w, math.ceil(box[2])), min(h, math.ceil(box[3])))
        for y in range(y0, y1):
            for x in range(x0, x1):
                hit = 0
                for sy in range(S):
                    for sx in range(S):
                        if inside(x + (sx + .5) / S, y + (sy + .5) / S):
                            hit += 1
                if not hit:
                    continue
                a = hit / (S * S)
                p = px[y * w + x]
                p[0] = r * a + p[0] * (1 - a)
                p[1] = g * a + p[1] * (1 - a)
                p[2] = b * a + p[2] * (1 - a)
                p[3] = a + p[3] * (1 - a)
    out = bytearray(w * h * 4)
    for i, (r, g, b, a) in enumerate(px):
        if a > 0:
            out[i * 4:i * 4 + 4] = bytes((round(255 * r / a), round(255 * g / a), round(255 * b / a), round(255 * a)))
    return out


# Shapes in pixel coordinates, each with its bounding box.
def disc(cx, cy, r):
    return (lambda x, y: (x - cx) ** 2 + (y - cy) ** 2 <= r * r), (cx - r, cy - r, cx + r, cy + r)


def ellipse(cx, cy, rx, ry):
    return (lambda x, y: ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1), (cx - rx, cy - ry, cx + rx, cy + ry)


def ring(cx, cy, r, width):
    o = r + width / 2
    return (lambda x, y: abs(math.hypot(x - cx, y - cy) - r) <= width / 2), (cx - o, cy - o, cx + o, cy + o)


def rrect(x0, y0, x1, y1, radius):
    def inside(x, y):
        if x < x0 or x > x1 or y < y0 or y > y1:
            return False
        dx = max(x0 + radius - x, 0, x - (x1 - radius))
        dy = max(y0 + radius - y, 0, y - (y1 - radius))
        return dx * dx + dy * dy <= radius * radius
    return inside, (x0, y0, x1, y1)


def seg_dist(px, py, ax, ay, bx, by):
    dx, dy = bx - ax, by - ay
    t = max(0, min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)))
    return math.hypot(px - (ax + t * dx), py - (ay + t * dy))


def stroke(points, width):
    segs = list(zip(points, points[1:]))
    xs, ys = [p[0] for p in points], [p[1] for p in points]
    pad = width / 2 + 1
    return (lambda x, y: any(seg_dist(x, y, *a, *b) <= width / 2 for a, b in segs)), \
        (min(xs) - pad, min(ys) - pad, max(xs) + pad, max(ys) + pad)


def union(*shapes):
    fs = [s[0] for s in shapes]
    box = (min(s[1][0] for s in shapes), min(s[1][1] for s in shapes),
           max(s[1][2] for s in shapes), max(s[1][3] for s in shapes))
    return (lambda x, y: any(f(x, y) for f in fs)), box


def layer(shape, colour):
    return shape[0], colour, shape[1]


GREEN, DEEP_GREEN, PALE_GREEN = '#38D785', '#03BC76', '#E6FAF1'
RED, WHITE = '#FF6D6D', '#FFFFFF'
GROUND, PAPER_EDGE, LINE, BAR = '#EEF2F5', '#D9E1E7', '#E3E9EE', '#AEB9C4'


def not_food():
    """A barcode card crossed out in red (shown 240 units wide)."""
    w, h = 480, 360
    bars = []
    x = 128
    for i, width in enumerate((8, 4, 12, 4, 8, 16, 4, 8, 4, 12, 8, 4, 16, 4, 8)):
        bars.append(layer(rrect(x, 112, x + width, 236, 1), BAR))
        x += width + (6 if i % 2 else 8)
    return w, h, render(w, h, [
        layer(ellipse(240, 326, 180, 20), GROUND),
        layer(rrect(88, 72, 392, 288, 24), PAPER_EDGE),
        layer(rrect(93, 77, 387, 283, 20), WHITE),
        *bars,
        layer(rrect(150, 250, 330, 262, 6), LINE),
        layer(disc(366, 262, 60), WHITE),
        layer(disc(366, 262, 52), RED),
        layer(union(stroke([(344, 240), (388, 284)], 14), stroke([(388, 240), (344, 284)], 14)), WHITE),
    ])


def no_additive():
    """A flask with a tick on a pale green disc (shown 200 × 200 units)."""
    w = h = 400
    flask_outer = union(rrect(164, 70, 236, 200, 10), disc(200, 262, 96))
    flask_inner = union(rrect(180, 86, 220, 210, 6), disc(200, 262, 80))
    return w, h, render(w, h, [
        layer(disc(200, 210, 184), PALE_GREEN),
        layer(flask_outer, DEEP_GREEN),
        layer(flask_inner, WHITE),
        layer(rrect(146, 56, 254, 82, 12), DEEP_GREEN),
        layer(stroke([(158, 262), (188, 292), (244, 232)], 22), GREEN),
    ])


def tip_mark():
    """A red disc with a white exclamation mark (shown 28 units)."""
    w = h = 48
    return w, h, render(w, h, [
        layer(disc(24, 24, 23), RED),
        layer(stroke([(24, 12), (24, 28)], 5.5), WHITE),
        layer(disc(24, 36, 3.2), WHITE),
    ])


out = sys.argv[1] if len(sys.argv) > 1 else 'src/static'
for name, draw in (('icon_empty_not_food.png', not_food),
                   ('icon-empty-additive.png', no_additive), ('icon_tip_red.png', tip_mark)):
    w, h, px = draw()
    png(f'{out}/{name}', w, h, px)
