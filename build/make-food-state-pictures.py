#!/usr/bin/env python3
"""Draws the pictures of the food screens' state cards as PNGs (run once; the PNGs are committed):
the not-a-food picture, the no-additive picture and the red tip mark.
python3 build/make-food-state-pictures.py [out_dir]"""
import sys

sys.dont_write_bytecode = True  # importing the kit must not leave a __pycache__ in build/
from picture_kit import Canvas, disc, ellipse, hex_rgb, rrect, stroke, union

GREEN, DEEP_GREEN, PALE_GREEN = map(hex_rgb, ('#38D785', '#03BC76', '#E6FAF1'))
RED, WHITE = map(hex_rgb, ('#FF6D6D', '#FFFFFF'))
GROUND, PAPER_EDGE, LINE, BAR = map(hex_rgb, ('#EEF2F5', '#D9E1E7', '#E3E9EE', '#AEB9C4'))


def render(w, h, layers):
    """layers: (shape in pixels, colour), painted in order, each over what is below."""
    c = Canvas(w, h)
    c.fill_layers(layers, n=4)
    return c


def not_food():
    """A barcode card crossed out in red (shown 240 units wide)."""
    w, h = 480, 360
    bars = []
    x = 128
    for i, width in enumerate((8, 4, 12, 4, 8, 16, 4, 8, 4, 12, 8, 4, 16, 4, 8)):
        bars.append((rrect(x, 112, x + width, 236, 1), BAR))
        x += width + (6 if i % 2 else 8)
    return render(w, h, [
        (ellipse(240, 326, 180, 20), GROUND),
        (rrect(88, 72, 392, 288, 24), PAPER_EDGE),
        (rrect(93, 77, 387, 283, 20), WHITE),
        *bars,
        (rrect(150, 250, 330, 262, 6), LINE),
        (disc(366, 262, 60), WHITE),
        (disc(366, 262, 52), RED),
        (union(stroke([(344, 240), (388, 284)], 14), stroke([(388, 240), (344, 284)], 14)), WHITE),
    ])


def no_additive():
    """A flask with a tick on a pale green disc (shown 200 × 200 units)."""
    w = h = 400
    flask_outer = union(rrect(164, 70, 236, 200, 10), disc(200, 262, 96))
    flask_inner = union(rrect(180, 86, 220, 210, 6), disc(200, 262, 80))
    return render(w, h, [
        (disc(200, 210, 184), PALE_GREEN),
        (flask_outer, DEEP_GREEN),
        (flask_inner, WHITE),
        (rrect(146, 56, 254, 82, 12), DEEP_GREEN),
        (stroke([(158, 262), (188, 292), (244, 232)], 22), GREEN),
    ])


def tip_mark():
    """A red disc with a white exclamation mark (shown 28 units)."""
    w = h = 48
    return render(w, h, [
        (disc(24, 24, 23), RED),
        (stroke([(24, 12), (24, 28)], 5.5), WHITE),
        (disc(24, 36, 3.2), WHITE),
    ])


out = sys.argv[1] if len(sys.argv) > 1 else 'src/static'
for name, draw in (('icon_empty_not_food.png', not_food),
                   ('icon-empty-additive.png', no_additive), ('icon_tip_red.png', tip_mark)):
    draw().save(f'{out}/{name}')
