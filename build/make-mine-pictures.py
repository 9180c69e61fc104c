#!/usr/bin/env python3
"""Draws the pictures of the mine tab and the account screens as PNGs (run once; the PNGs are
committed): python3 build/make-mine-pictures.py [out_dir]"""
import math, sys

sys.dont_write_bytecode = True  # importing the kit must not leave a __pycache__ in build/
from picture_kit import Canvas, disc, ellipse, hex_rgb, ring, rrect, stroke, union


def icon(size, layers, base=(255, 255, 255)):
    """layers: [(inside(x, y) in unit coordinates 0..1, colour)], painted in order."""
    c = Canvas(size, size, base)
    c.fill_layers(layers, n=4, unit=size)
    return c


def minus(a, b):
    return lambda x, y: a(x, y) and not b(x, y)


out = sys.argv[1] if len(sys.argv) > 1 else 'src/static'
GREEN, GREY, WHITE = hex_rgb('#38D785'), hex_rgb('#A5ADBD'), (255, 255, 255)
W = 0.075


def star(cx, cy, r_out, r_in):
    pts = [(cx + (r_out if i % 2 == 0 else r_in) * math.sin(i * math.pi / 5),
            cy - (r_out if i % 2 == 0 else r_in) * math.cos(i * math.pi / 5)) for i in range(10)]

    def inside(x, y):
        hit = False
        for (x0, y0), (x1, y1) in zip(pts, pts[1:] + pts[:1]):
            if (y0 > y) != (y1 > y) and x < x0 + (y - y0) * (x1 - x0) / (y1 - y0):
                hit = not hit
        return hit
    inside.box = (cx - r_out, cy - r_out, cx + r_out, cy + r_out)
    return inside


# Record entries: a glyph in white on a coloured disc.
def record_icon(name, colour, glyph):
    icon(96, [(disc(.5, .5, .48), hex_rgb(colour)), (glyph, WHITE)]).save(f'{out}/mine/{name}.png')


record_icon('icon_record_collect', '#FFB547', star(.5, .52, .26, .11))
record_icon('icon_record_photo', '#41A0FF', union(
    minus(rrect(.24, .34, .76, .72, .06), disc(.5, .53, .11)),
    rrect(.4, .28, .6, .36, .03), ring(.5, .53, .11, .0)))
record_icon('icon_record_scan', '#38D785', union(
    stroke([(.27, .4), (.27, .3), (.37, .3)], W), stroke([(.63, .3), (.73, .3), (.73, .4)], W),
    stroke([(.27, .6), (.27, .7), (.37, .7)], W), stroke([(.63, .7), (.73, .7), (.73, .6)], W),
    stroke([(.3, .5), (.7, .5)], W)))

# List entries: one-colour glyphs.
def line_icon(name, colour, shape):
    c = hex_rgb(colour)
    icon(48, [(shape, c)], c).save(f'{out}/mine/{name}.png')


line_icon('icon_mine_diet', '#FF8A3D', union(
    lambda x, y: y >= .5 and abs(math.hypot(x - .5, y - .5) - .34) <= W / 2,
    stroke([(.16, .5), (.84, .5)], W), stroke([(.4, .38), (.44, .18)], W), stroke([(.56, .38), (.62, .16)], W)))
line_icon('icon_mine_share', '#FF6B81', union(
    stroke([(.2, .42), (.8, .42), (.8, .56), (.2, .56), (.2, .42)], W),
    stroke([(.26, .56), (.26, .84), (.74, .84), (.74, .56)], W), stroke([(.5, .42), (.5, .84)], W),
    ring(.4, .3, .09, W), ring(.6, .3, .09, W)))
line_icon('icon_mine_service', '#41A0FF', union(
    lambda x, y: y <= .56 and abs(math.hypot(x - .5, y - .5) - .3) <= W / 2,
    rrect(.14, .48, .28, .7, .05), rrect(.72, .48, .86, .7, .05), stroke([(.79, .7), (.7, .82), (.56, .82)], W)))
line_icon('icon_mine_help', '#38D785', union(
    ring(.5, .5, .36, W),
    lambda x, y: y <= .5 and abs(math.hypot(x - .5, y - .4) - .11) <= W / 2 and not (x < .42 and y > .42),
    stroke([(.61, .42), (.5, .52), (.5, .58)], W), disc(.5, .7, .045)))
line_icon('icon_mine_feedback', '#8C6CFF', union(
    stroke([(.2, .24), (.8, .24), (.8, .66), (.46, .66), (.3, .8), (.3, .66), (.2, .66), (.2, .24)], W),
    stroke([(.34, .42), (.66, .42)], W), stroke([(.34, .52), (.56, .52)], W)))
line_icon('icon_mine_rate', '#FFB547', union(
    stroke([(.5, .16), (.6, .38), (.84, .4), (.66, .56), (.72, .8), (.5, .67), (.28, .8), (.34, .56),
            (.16, .4), (.4, .38), (.5, .16)], W)))
gear = lambda x, y: (lambda r, a: r <= .36 + .06 * (math.cos(8 * a) > 0))(math.hypot(x - .5, y - .5), math.atan2(y - .5, x - .5))
gear.box = (.08, .08, .92, .92)
line_icon('icon_mine_setting', '#5E7080', minus(gear, disc(.5, .5, .14)))
line_icon('icon_mine_msg', '#1A1A1A', union(
    lambda x, y: .26 <= y <= .68 and abs(math.hypot((x - .5) / 1.0, (y - .5) / 1.2) - .26) <= W / 2 and y <= .5
    or (.5 <= y <= .68 and (abs(x - .24) <= W / 2 or abs(x - .76) <= W / 2)),
    stroke([(.16, .7), (.84, .7)], W), disc(.5, .82, .07), disc(.5, .18, .05)))
line_icon('icon_mine_preference', '#38D785', union(
    lambda x, y: abs(math.hypot(x - .36, y - .4) - .16) <= W / 2 and (y < .46 or x < .2),
    lambda x, y: abs(math.hypot(x - .64, y - .4) - .16) <= W / 2 and (y < .46 or x > .8),
    stroke([(.21, .45), (.5, .82), (.79, .45)], W)))

# The default avatar: a light figure on a grey disc.
icon(200, [(disc(.5, .5, .5), hex_rgb('#DDE2EA')),
           (lambda x, y: disc(.5, .5, .5)(x, y) and (disc(.5, .4, .17)(x, y) or ellipse(.5, .92, .33, .3)(x, y)), WHITE)]
     ).save(f'{out}/icon_avatar_default.png')

# The camera badge: a white camera on a green disc with a white rim.
camera = union(minus(rrect(.26, .36, .74, .7, .06), disc(.5, .53, .1)), rrect(.4, .3, .6, .38, .03))
icon(96, [(disc(.5, .5, .5), WHITE), (disc(.5, .5, .44), GREEN), (camera, WHITE)]).save(f'{out}/icon_camera.png')
