#!/usr/bin/env python3
"""Draws the app's own tab icons and launch logo as PNGs (run once; the PNGs are committed):
python3 build/make-icons.py [out_dir]"""
import math, sys

sys.dont_write_bytecode = True  # importing the kit must not leave a __pycache__ in build/
from picture_kit import BRAND_TICK, BRAND_TICK_WIDTH, Canvas, disc, ring, stroke, union


def icon(size, inside, colour):
    """inside(x, y) in unit coordinates (0..1) -> bool"""
    c = Canvas(size, size, colour)
    c.fill_layers([(inside, colour)], n=4, unit=size)
    return c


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
    icon(48, shape, GREY).save(f'{out}/tab/icon-{name}.png')
    icon(48, shape, GREEN).save(f'{out}/tab/icon-{name}-selected.png')
ball, tick = disc(.5, .5, .44), stroke(BRAND_TICK, BRAND_TICK_WIDTH)
icon(96, lambda x, y: ball(x, y) and not tick(x, y), GREEN).save(f'{out}/logo.png')

# The back arrow of the screens' own title bars: an upward chevron, turned by the screens as needed.
arrow_up = stroke([(.2, .66), (.5, .34), (.8, .66)], .08)
icon(48, arrow_up, (0x1A, 0x1A, 0x1A)).save(f'{out}/icon_arrow_up.png')
