#!/usr/bin/env python3
"""Draws the diet diary's icons as PNGs (run once; the PNGs are committed):
python3 build/make-diary-pictures.py [out_dir]

The calendar of the date lines, the filter of the custom period (plain and chosen), and one
small coloured glyph per nutrient of the one-day card."""
import math, sys

sys.dont_write_bytecode = True  # importing the kit must not leave a __pycache__ in build/
from picture_kit import Canvas, disc, ellipse, hex_rgb, rrect, stroke, union, boxed


def icon(size, layers):
    """layers: [(inside, '#rrggbb')] in unit coordinates (0..1), painted in order."""
    first = hex_rgb(layers[0][1])
    c = Canvas(size, size, first)
    c.fill_layers([(inside, hex_rgb(colour)) for inside, colour in layers], n=4, unit=size)
    return c


def outside(shape, hole):
    return boxed(lambda x, y: shape(x, y) and not hole(x, y), getattr(shape, 'box', None))


GREEN, GREY = '#38D785', '#5E7080'

# Calendar: a rounded page with a solid header band, two rings and a grid of day dots.
page = outside(rrect(.1, .18, .9, .9, .12), rrect(.18, .42, .82, .82, .05))
header = rrect(.1, .18, .9, .42, .12)
rings = union(stroke([(.32, .08), (.32, .26)], .09), stroke([(.68, .08), (.68, .26)], .09))
dots = union(*[disc(.32 + .18 * i, .55 + .16 * j, .05) for i in range(3) for j in range(2)])
calendar = [(union(page, header), GREEN), (rings, GREEN), (dots, GREEN)]

# Filter: a funnel outline with a short stem.
funnel = stroke([(.14, .2), (.86, .2), (.58, .52), (.58, .84), (.42, .74), (.42, .52), (.14, .2)], .08)

# Nutrients: egg (protein), droplet (fat), grain ear (carbohydrate), salt shaker (sodium), sugar cube.
egg = boxed(lambda x, y: ((x - .5) / (.3 if y > .52 else .3 - (.52 - y) * .18)) ** 2 + ((y - .52) / .36) ** 2 <= 1, (.18, .14, .82, .9))
egg_shine = ellipse(.4, .4, .06, .1)


def drop(x, y):
    # A circle below, a point above: the tangents of the circle meet at the tip.
    cx, cy, r, tip = .5, .6, .27, .1
    if math.hypot(x - cx, y - cy) <= r:
        return True
    if y < tip or y > cy:
        return False
    d = cy - tip
    half = r * (y - tip) / d * (d / math.sqrt(d * d - r * r))
    return abs(x - cx) <= min(half, r)


droplet = boxed(drop, (.2, .08, .8, .9))
stalk = stroke([(.5, .9), (.5, .2)], .07)
grains = union(*[ellipse(.5 + s * .14, .28 + .17 * k, .11, .07) for k in range(4) for s in (-1, 1)], ellipse(.5, .15, .07, .1))
shaker_cap = rrect(.3, .12, .7, .4, .16)
shaker_holes = union(disc(.42, .24, .035), disc(.58, .24, .035), disc(.5, .32, .035))
shaker_body = rrect(.26, .36, .74, .9, .1)


def face(points):
    """A convex polygon, points in order."""
    xs, ys = [p[0] for p in points], [p[1] for p in points]
    edges = list(zip(points, points[1:] + points[:1]))
    sign = lambda x, y, a, b: (b[0] - a[0]) * (y - a[1]) - (b[1] - a[1]) * (x - a[0])
    return boxed(lambda x, y: all(sign(x, y, a, b) >= 0 for a, b in edges) or all(sign(x, y, a, b) <= 0 for a, b in edges),
                 (min(xs), min(ys), max(xs), max(ys)))


cube_top = face([(.5, .12), (.86, .3), (.5, .48), (.14, .3)])
cube_left = face([(.14, .3), (.5, .48), (.5, .9), (.14, .72)])
cube_right = face([(.5, .48), (.86, .3), (.86, .72), (.5, .9)])

out = sys.argv[1] if len(sys.argv) > 1 else 'src/static'
icon(48, calendar).save(f'{out}/icon_calendar.png')
icon(48, [(funnel, GREY)]).save(f'{out}/icon_filter.png')
icon(48, [(funnel, GREEN)]).save(f'{out}/icon_filter_sel.png')
icon(48, [(egg, '#FFB74A'), (egg_shine, '#FFE3B3')]).save(f'{out}/icon_item_protein.png')
icon(48, [(droplet, '#FFC93C'), (ellipse(.42, .62, .05, .09), '#FFF0C2')]).save(f'{out}/icon_item_fat.png')
icon(48, [(stalk, '#D9A441'), (grains, '#E8B64F')]).save(f'{out}/icon_item_carbohydrate.png')
icon(48, [(shaker_body, '#5AA9FF'), (shaker_cap, '#8EC5FF'), (shaker_holes, '#FFFFFF')]).save(f'{out}/icon_item_na.png')
icon(48, [(cube_left, '#FF8FB1'), (cube_right, '#FF6F9C'), (cube_top, '#FFC2D4')]).save(f'{out}/icon_item_sugar.png')
