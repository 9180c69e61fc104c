#!/usr/bin/env python3
"""Draws the home tab's own pictures (top background, tile and entry icons, badges), the rating
prompt's pictures and the dialogs' close icon as PNGs. Run once; the PNGs are committed:
python3 build/make-home-pictures.py [out_dir]"""
import math, sys

sys.dont_write_bytecode = True  # importing the kit must not leave a __pycache__ in build/
from picture_kit import (Canvas, disc, ellipse, mix, ring, rrect, sd_circle, sd_round_rect, sd_ring,
                         sd_strokes, stroke, union)

out = sys.argv[1] if len(sys.argv) > 1 else 'src/static'
WHITE, GREEN, GREEN_DARK, GREEN_LIGHT = (255, 255, 255), (0x38, 0xD7, 0x85), (0x1F, 0xB8, 0x6A), (0xC9, 0xF5, 0xDD)
ORANGE, RED, GOLD, BLUE, INK = (0xFF, 0x9A, 0x3C), (0xFF, 0x5A, 0x4E), (0xFF, 0xC8, 0x3D), (0x4D, 0x9D, 0xFF), (0x1A, 0x1A, 0x1A)


def icon(size, layers, n=4):
    """layers [(inside, colour)] in unit coordinates (0..1)."""
    c = Canvas(size, size, layers[0][1])
    c.fill_layers(layers, n=n, unit=size)
    return c


def gradient(c, top, bottom):
    for y in range(c.h):
        col = mix(top, bottom, y / (c.h - 1))
        for x in range(c.w):
            c.px[y][x] = [col[0], col[1], col[2], 1.0]


# The top of the home tab, behind the banners and the header: green fading into the page grey.
top = Canvas(750, 520)
gradient(top, (0x3F, 0xD9, 0x8C), (0xF5, 0xF6, 0xFA))
top.fill(sd_circle(660, 60, 190), WHITE, .10, box=(460, 0, 750, 260))
top.fill(sd_circle(90, 250, 140), WHITE, .08, box=(0, 100, 240, 400))
top.save(f'{out}/home/bg_home_top.png', alpha=False, up_filter=True)

# Barcode tile: a barcode in a scan frame, white on the green tile.
bars = [(.3, .035), (.37, .02), (.42, .05), (.5, .02), (.55, .035), (.62, .02), (.67, .05)]
scan = [(stroke([(x, .34), (x, .66)], w), WHITE) for x, w in bars]
for (x0, y0), (dx, dy) in (((.16, .16), (1, 1)), ((.84, .16), (-1, 1)), ((.16, .84), (1, -1)), ((.84, .84), (-1, -1))):
    scan.append((stroke([(x0, y0 + .16 * dy), (x0, y0), (x0 + .16 * dx, y0)], .05), WHITE))
scan.append((stroke([(.12, .5), (.88, .5)], .035), GREEN_LIGHT))
icon(160, scan).save(f'{out}/home/icon_scan.png')

# Screenshot tile: a phone with a crop mark.
shot = [
    (rrect(.26, .1, .74, .9, .1), BLUE),
    (rrect(.31, .18, .69, .78, .04), (0xE8, 0xF2, 0xFF)),
    (stroke([(.38, .34), (.62, .34)], .05), BLUE),
    (stroke([(.38, .46), (.58, .46)], .05), BLUE),
    (stroke([(.38, .58), (.54, .58)], .05), BLUE),
    (disc(.5, .84, .03), (0xE8, 0xF2, 0xFF)),
]
icon(96, shot).save(f'{out}/home/icon_screenshot.png')

# Photo tile: a camera.
photo = [
    (rrect(.12, .3, .88, .82, .1), ORANGE),
    (rrect(.34, .2, .6, .34, .04), ORANGE),
    (disc(.5, .56, .19), (0xFF, 0xF1, 0xE3)),
    (disc(.5, .56, .11), ORANGE),
    (disc(.76, .4, .035), (0xFF, 0xF1, 0xE3)),
]
icon(96, photo).save(f'{out}/home/icon_photo.png')


def entry(name, fg, bg, shapes):
    icon(88, [(disc(.5, .5, .48), bg)] + [(s, fg) for s in shapes]).save(f'{out}/home/icon_entry_{name}.png')


entry('promotion_rank', WHITE, ORANGE, [
    union(rrect(.32, .24, .68, .5, .08), lambda x, y: y >= .3 and math.hypot(x - .5, y - .36) <= .18 and y <= .56),
    ring(.3, .38, .08, .05), ring(.7, .38, .08, .05),
    stroke([(.5, .56), (.5, .66)], .07), rrect(.36, .66, .64, .74, .03)])
entry('scan_rank', WHITE, (0x9B, 0x7B, 0xFF), [
    rrect(.2, .5, .38, .76, .03), rrect(.41, .34, .59, .76, .03), rrect(.62, .58, .8, .76, .03)])
entry('recommend', WHITE, GREEN, [
    disc(.4, .36, .11), lambda x, y: y <= .74 and math.hypot((x - .4) / 1.1, y - .74) <= .2,
    disc(.66, .4, .08), lambda x, y: y <= .72 and math.hypot((x - .66) / 1.1, y - .72) <= .15 and x > .55])
entry('diet', WHITE, (0xFF, 0x7E, 0x9E), [
    lambda x, y: y >= .48 and math.hypot(x - .5, y - .48) <= .28, rrect(.2, .44, .8, .5, .02),
    stroke([(.42, .38), (.46, .22)], .05), stroke([(.56, .38), (.6, .22)], .05)])
entry('group', WHITE, BLUE, [
    ellipse(.44, .44, .24, .18), lambda x, y: abs(y - .64) < .08 and .28 < x < .28 + (y - .56) * 1.2,
    ellipse(.64, .58, .17, .13)])

# Badges beside the entries: the reward ribbon of "推广争霸榜", the hint dot of "扫码入群".
rw = Canvas(80, 40, RED)
rw.fill_layers([(rrect(.04, .1, 1.96, .9, .4), RED), (disc(1.0, .5, .3), GOLD), (ring(1.0, .5, .2, .05), (0xFF, 0xE8, 0x9A)),
                (disc(.45, .5, .07), (0xFF, 0xD0, 0xC8)), (disc(1.55, .5, .07), (0xFF, 0xD0, 0xC8))], n=4, unit=40)
rw.save(f'{out}/home/badge_reward.png')
icon(32, [(disc(.5, .5, .46), RED), (stroke([(.5, .24), (.5, .56)], .13), WHITE), (disc(.5, .75, .07), WHITE)]).save(f'{out}/home/badge_hint.png')

# Right arrow of the photo tiles.
icon(32, [(stroke([(.36, .2), (.66, .5), (.36, .8)], .11), (0xA5, 0xAD, 0xBD))]).save(f'{out}/home/icon_arrow_right.png')

# Rating prompt: the card behind its content and the picture above it (design units).
card = Canvas(624, 503)
shape = sd_round_rect(0, 0, 624, 503, 32)
card.fill(shape, lambda x, y: mix((0xDD, 0xF8, 0xE9), WHITE, min(1.0, y / 220)))
card.fill(lambda x, y: max(shape(x, y), sd_circle(560, 40, 110)(x, y)), WHITE, .35, box=(440, 0, 624, 160))
card.save(f'{out}/app/bg_dialog_rate.png')

rate = Canvas(291, 233)
rate.fill(sd_circle(146, 128, 92), GREEN_LIGHT)
# a thumb up: the fist and the raised thumb
rate.fill(sd_round_rect(112, 112, 196, 190, 16), GREEN)
rate.fill(sd_strokes([[(128, 112), (148, 62), (162, 66), (158, 112)]], 22), GREEN)
rate.fill(sd_round_rect(86, 118, 108, 192, 8), GREEN_DARK)
for y in (132, 150, 168):
    rate.fill(sd_strokes([[(160, y), (192, y)]], 4), (0x2C, 0xC4, 0x76))


def star(cx, cy, r):
    pts = [(cx + (r if i % 2 == 0 else r * .45) * math.sin(i * math.pi / 5), cy - (r if i % 2 == 0 else r * .45) * math.cos(i * math.pi / 5)) for i in range(10)]

    def sd(x, y):
        inside = False
        for (ax, ay), (bx, by) in zip(pts, pts[1:] + pts[:1]):
            if (ay > y) != (by > y) and x < ax + (y - ay) * (bx - ax) / (by - ay):
                inside = not inside
        from picture_kit import seg_dist
        d = min(seg_dist(x, y, ax, ay, bx, by) for (ax, ay), (bx, by) in zip(pts, pts[1:] + pts[:1]))
        return -d if inside else d
    return sd


for cx, cy, r in ((52, 70, 22), (240, 52, 26), (232, 176, 16), (66, 180, 12)):
    rate.fill(star(cx, cy, r), GOLD, box=(cx - r - 2, cy - r - 2, cx + r + 2, cy + r + 2))
rate.save(f'{out}/app/img_rate.png')

# The dialogs' close icon: a white ring with a cross, drawn at twice its 57-unit size.
close = Canvas(114, 114, WHITE)
close.fill(sd_ring(57, 57, 50, 5), WHITE)
close.fill(sd_strokes([[(38, 38), (76, 76)], [(76, 38), (38, 76)]], 6), WHITE)
close.save(f'{out}/icon_dialog_close.png')
