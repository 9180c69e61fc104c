#!/usr/bin/env python3
"""Draws the pictures of the scan screen, its dialogs and the photo analysis as PNGs (run once; the
PNGs are committed): the tab icons, the album and torch buttons, the example toggle, the photo rows,
the tip and failure marks, the three barcode dialog pictures and the demo's own barcode picture.
python3 build/make-scan-pictures.py [out_dir]"""
import math, sys

sys.dont_write_bytecode = True  # importing the kit must not leave a __pycache__ in build/
from picture_kit import Canvas, boxed, disc, hex_rgb, ring, rrect, stroke, union

GREEN, DEEP_GREEN, PALE_GREEN = map(hex_rgb, ('#38D785', '#03BC76', '#E6FAF1'))
WHITE, GREY, DARK = map(hex_rgb, ('#FFFFFF', '#A5ADBD', '#1A1A1A'))
ORANGE, RED, PALE = map(hex_rgb, ('#FF9010', '#FF5050', '#EEF1F5'))


def icon(size, layers, n=4):
    c = Canvas(size, size)
    c.fill_layers(layers, n=n)
    return c


def bars(x0, y0, x1, y1, colour, pattern=(3, 1, 1, 2, 1, 3, 2, 1, 1, 1, 3, 1)):
    """A few bars across a box: a barcode glyph."""
    total = sum(pattern) + len(pattern) - 1
    unit = (x1 - x0) / total
    x, shapes = x0, []
    for w in pattern:
        shapes.append(rrect(x, y0, x + w * unit, y1, 0))
        x += (w + 1) * unit
    return [(s, colour) for s in shapes]


def corners(x0, y0, x1, y1, arm, width):
    """The four corner marks of a scan frame."""
    return union(*[stroke(pts, width) for pts in (
        [(x0, y0 + arm), (x0, y0), (x0 + arm, y0)], [(x1 - arm, y0), (x1, y0), (x1, y0 + arm)],
        [(x0, y1 - arm), (x0, y1), (x0 + arm, y1)], [(x1 - arm, y1), (x1, y1), (x1, y1 - arm)])])


def scan_tab(colour):
    return icon(96, [(corners(12, 12, 84, 84, 18, 7), colour)] + bars(26, 30, 70, 66, colour))


def camera_shape(cx, cy, w, colour, lens):
    h = w * 0.72
    body = rrect(cx - w / 2, cy - h / 2 + w * 0.08, cx + w / 2, cy + h / 2 + w * 0.08, w * 0.12)
    bump = rrect(cx - w * 0.2, cy - h / 2 - w * 0.04, cx + w * 0.2, cy - h / 2 + w * 0.14, w * 0.05)
    return [(union(body, bump), colour), (disc(cx, cy + w * 0.1, w * 0.22), lens), (disc(cx, cy + w * 0.1, w * 0.13), colour)]


def picture_shape(x0, y0, x1, y1, colour, inner):
    w = x1 - x0
    frame = rrect(x0, y0, x1, y1, w * 0.12)
    hole = rrect(x0 + w * 0.1, y0 + w * 0.1, x1 - w * 0.1, y1 - w * 0.1, w * 0.06)
    mountain = boxed(lambda x, y: hole(x, y) and y > y1 - w * 0.1 - (w * 0.45) * max(0, 1 - abs(x - (x0 + w * 0.4)) / (w * 0.35)),
                     (x0, y0, x1, y1))
    sun = disc(x1 - w * 0.3, y0 + w * 0.3, w * 0.09)
    return [(frame, colour), (hole, inner), (mountain, colour), (sun, colour)]


def album_icon():
    """A white picture outline: the frame with a see-through middle, a hill and the sun."""
    c = icon(96, picture_shape(14, 18, 82, 80, WHITE, WHITE)[:1])
    hole = rrect(22, 26, 74, 72, 4)
    for y in range(96):
        for x in range(96):
            if hole(x + 0.5, y + 0.5):
                c.px[y][x][3] = 0
    c.fill_layers(picture_shape(14, 18, 82, 80, WHITE, WHITE)[2:], n=4)
    return c


def bolt(colour):
    pts = [(54, 8), (22, 54), (44, 54), (38, 88), (74, 38), (52, 38), (60, 8)]
    poly = polygon(pts)
    return icon(96, [(poly, colour)])


def polygon(pts):
    xs, ys = [p[0] for p in pts], [p[1] for p in pts]

    def inside(x, y):
        hit = False
        for (ax, ay), (bx, by) in zip(pts, pts[1:] + pts[:1]):
            if (ay > y) != (by > y) and x < ax + (y - ay) * (bx - ax) / (by - ay):
                hit = not hit
        return hit
    return boxed(inside, (min(xs), min(ys), max(xs), max(ys)))


def chevron(up):
    c = Canvas(64, 40)
    # A dark translucent pill, so the white mark shows over any camera picture.
    c.fill_layers([(rrect(0, 0, 64, 40, 20), (0, 0, 0))], n=4)
    c.px = [[[0, 0, 0, a * 0.35] for (*_, a) in row] for row in c.px]
    y0, y1 = (26, 14) if up else (14, 26)
    c.fill_layers([(stroke([(20, y0), (32, y1), (44, y0)], 5), WHITE)], n=4)
    return c


def row_icon(kind):
    layers = [(disc(40, 40, 40), PALE_GREEN)]
    if kind == 'camera':
        layers += camera_shape(40, 38, 44, DEEP_GREEN, PALE_GREEN)
    else:
        layers += picture_shape(18, 20, 62, 60, DEEP_GREEN, PALE_GREEN)
    return icon(80, layers)


def warning(colour, size=48):
    s = size
    return icon(s, [(disc(s / 2, s / 2, s / 2 - 1), colour), (stroke([(s / 2, s * 0.25), (s / 2, s * 0.56)], s * 0.11), WHITE),
                    (disc(s / 2, s * 0.73, s * 0.065), WHITE)])


def dialog_picture(mark):
    """280 × 200: a barcode label leaning in the card's corner, with its mark."""
    w, h = 280, 200
    c = Canvas(w, h)
    label = rrect(70, 40, 230, 160, 16)
    layers = [(label, PALE)] + bars(92, 62, 208, 138, GREY)
    c.fill_layers(layers, n=3)
    cx, cy, r = 214, 150, 38
    if mark == 'abnormal':
        layers = [(disc(cx, cy, r), ORANGE), (stroke([(cx, cy - 20), (cx, cy + 4)], 8), WHITE), (disc(cx, cy + 18, 5), WHITE)]
    elif mark == 'not_food':
        layers = [(disc(cx, cy, r), RED), (union(stroke([(cx - 14, cy - 14), (cx + 14, cy + 14)], 8),
                                                  stroke([(cx + 14, cy - 14), (cx - 14, cy + 14)], 8)), WHITE)]
    else:
        # A question mark: an arc from the left over the top, then down to the dot.
        arc = [(cx + 11 * math.cos(math.pi - t), cy - 10 - 11 * math.sin(math.pi - t)) for t in [i / 12 * math.pi * 1.5 for i in range(13)]]
        layers = [(disc(cx, cy, r), GREEN), (stroke(arc + [(cx, cy + 6)], 7), WHITE), (disc(cx, cy + 20, 5), WHITE)]
    c.fill_layers(layers, n=4)
    return c


# EAN-13: the first digit chooses the L/G pattern of the left half.
L = ['0001101', '0011001', '0010011', '0111101', '0100011', '0110001', '0101111', '0111011', '0110111', '0001011']
G = ['0100111', '0110011', '0011011', '0100001', '0011101', '0111001', '0000101', '0010001', '0001001', '0010111']
R = ['1110010', '1100110', '1101100', '1000010', '1011100', '1001110', '1010000', '1000100', '1001000', '1110100']
PARITY = ['LLLLLL', 'LLGLGG', 'LLGGLG', 'LLGGGL', 'LGLLGG', 'LGGLLG', 'LGGGLL', 'LGLGLG', 'LGLGGL', 'LGGLGL']


def ean13_modules(code):
    d = [int(ch) for ch in code]
    left = ''.join((L if p == 'L' else G)[x] for p, x in zip(PARITY[d[0]], d[1:7]))
    right = ''.join(R[x] for x in d[7:])
    return '101' + left + '01010' + right + '101'


def barcode_picture(code, unit=4):
    """A white label with the code's bars (guards longer) and no text: what the demo decodes."""
    m = ean13_modules(code)
    quiet = 11
    w, h = (len(m) + 2 * quiet) * unit, 200
    c = Canvas(w, h, WHITE, 1.0)
    guard = set(range(0, 3)) | set(range(45, 50)) | set(range(92, 95))
    for i, bit in enumerate(m):
        if bit == '1':
            x = (quiet + i) * unit
            y1 = 176 if i in guard else 164
            for y in range(24, y1):
                for k in range(unit):
                    c.px[y][x + k] = [16, 16, 16, 1.0]
    return c


def main(out):
    save = lambda canvas, name: canvas.save(f'{out}/{name}')
    save(scan_tab(GREEN), 'icon_scan_selected.png')
    save(scan_tab(GREY), 'icon_scan_un.png')
    save(icon(96, camera_shape(48, 44, 72, GREEN, WHITE)), 'icon_camera_selected.png')
    save(icon(96, camera_shape(48, 44, 72, GREY, WHITE)), 'icon_camera_un.png')
    save(album_icon(), 'icon_album.png')
    save(bolt(WHITE), 'icon_flash.png')
    save(chevron(False), 'icon_expend.png')
    save(chevron(True), 'icon_retract.png')
    save(row_icon('camera'), 'icon-analysis-take-photo.png')
    save(row_icon('album'), 'icon-analysis-album.png')
    save(warning(ORANGE), 'icon-fail.png')
    save(dialog_picture('abnormal'), 'icon_scan_abnormal.png')
    save(dialog_picture('not_food'), 'icon_scan_error_not_food.png')
    save(dialog_picture('unknown'), 'icon_scan_error_unknown.png')
    save(warning(RED, 120), 'icon_photo_fail.png')
    barcode_picture('6934567000019').save(f'{out}/barcode1.png', alpha=False)


if __name__ == '__main__':
    main(sys.argv[1] if len(sys.argv) > 1 else 'src/static')
