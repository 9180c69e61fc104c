#!/usr/bin/env python3
"""Draws the referral screens' pictures (run once; the PNGs are committed):
python3 build/make-referral-pictures.py [packageA_static_dir] [static_dir]"""
import math, sys

sys.dont_write_bytecode = True  # importing the kit must not leave a __pycache__ in build/
from picture_kit import Canvas, hex_rgb, mix, sd_circle, sd_polyline, sd_round_rect, sd_strokes

out = sys.argv[1] if len(sys.argv) > 1 else 'src/packageA/static'
shared = sys.argv[2] if len(sys.argv) > 2 else 'src/static'
ORANGE, DEEP, PALE, WHITE = map(hex_rgb, ('#FF9A3C', '#FF5A1F', '#FFF4E8', '#FFFFFF'))
GOLD, RED = hex_rgb('#FFD36B'), hex_rgb('#FF4D4F')


def gift(c, cx, cy, s, box, ribbon):
    """A gift box: the referral's reward."""
    c.fill(sd_round_rect(cx - s, cy - s * .6, cx + s, cy + s, s * .12), box)
    c.fill(sd_round_rect(cx - s * 1.12, cy - s * .95, cx + s * 1.12, cy - s * .45, s * .1), box)
    c.fill(sd_polyline([(cx, cy - s * .95), (cx, cy + s)], s * .26), ribbon)
    c.fill(sd_strokes([[(cx, cy - s * .95), (cx - s * .5, cy - s * 1.45), (cx - s * .7, cy - s * 1.0), (cx, cy - s * .95)],
                       [(cx, cy - s * .95), (cx + s * .5, cy - s * 1.45), (cx + s * .7, cy - s * 1.0), (cx, cy - s * .95)]], s * .14), ribbon)


def header(w, h, tall):
    """A warm gradient with soft discs, two people and a gift between them."""
    c = Canvas(w, h)
    c.fill(lambda x, y: -1, lambda x, y: mix(ORANGE, DEEP, (y / h) * .8 + (x / w) * .2))
    for cx, cy, r, a in ((640, 90, 150, .12), (90, 300, 110, .10), (560, h - 120, 90, .10), (180, h * .62, 60, .12)):
        c.fill(sd_circle(cx, cy, r), WHITE, alpha=a)
    mid = h * (.36 if tall else .5)
    for px, colour in ((220, PALE), (530, PALE)):
        c.fill(sd_circle(px, mid - 60, 46), colour)
        c.fill(lambda x, y, px=px: max(math.hypot((x - px) / 1.3, y - (mid + 70)) - 80, (mid + 10) - y), colour)
    gift(c, 375, mid + 20, 62, GOLD, RED)
    return c


def invite_button():
    w, h = 600, 120
    c = Canvas(w, h)
    c.fill(sd_round_rect(0, 6, w, h, 57), hex_rgb('#C2410C'))
    c.fill(sd_round_rect(0, 0, w, h - 8, 56), lambda x, y: mix(GOLD, hex_rgb('#FFB020'), x / w))
    c.fill(sd_round_rect(24, 10, w - 24, 34, 12), WHITE, alpha=.35)
    return c


def hot_badge():
    w, h = 48, 32
    c = Canvas(w, h)
    c.fill(sd_round_rect(0, 0, w, h, 12), RED)
    # A small flame.
    c.fill(lambda x, y: math.hypot((x - 24) / .8, y - 19) - 9, GOLD)
    c.fill(lambda x, y: math.hypot((x - 24) / .7, y - 21) - 4.5, WHITE)
    return c


# Digits as strokes on a 10 x 14 cell, for the medals.
DIGITS = {
    1: [[(3, 3), (6, 0), (6, 14)]],
    2: [[(0, 3), (3, 0), (7, 0), (10, 3), (10, 5), (0, 14), (10, 14)]],
    3: [[(0, 2), (3, 0), (7, 0), (10, 3), (7, 7), (3, 7)], [(7, 7), (10, 10), (7, 14), (3, 14), (0, 12)]],
}


def medal(n, face, rim):
    w, h = 56, 64
    c = Canvas(w, h)
    ribbon = hex_rgb('#FF6B5B')
    c.fill(sd_polyline([(18, 2), (24, 26)], 9), ribbon)
    c.fill(sd_polyline([(38, 2), (32, 26)], 9), hex_rgb('#E0483A'))
    c.fill(sd_circle(28, 40, 22), rim)
    c.fill(sd_circle(28, 40, 17), face)
    lines = [[(23 + x * .9, 33 + y * .9) for x, y in line] for line in DIGITS[n]]
    c.fill(sd_strokes(lines, 3.2), WHITE)
    return c


def round_icon(size, ground, draw):
    c = Canvas(size, size)
    c.fill(sd_circle(size / 2, size / 2, size / 2 - .5), ground)
    draw(c)
    return c


def nobody(c):
    """An empty seat: a dashed grey person."""
    c.fill(sd_circle(40, 31, 12), hex_rgb('#FFFFFF'))
    c.fill(lambda x, y: max(math.hypot((x - 40) / 1.25, y - 64) - 22, 47 - y), hex_rgb('#FFFFFF'))


def coin(c):
    c.fill(sd_circle(18, 18, 13), hex_rgb('#FFE08A'))
    c.fill(sd_strokes([[(13, 11), (18, 17), (23, 11)], [(18, 17), (18, 27)], [(13, 19), (23, 19)], [(13, 23), (23, 23)]], 2.4), hex_rgb('#C77800'))


def crown(c):
    c.fill(sd_strokes([[(9, 24), (9, 13), (14, 18), (18, 10), (22, 18), (27, 13), (27, 24), (9, 24)]], 2.6), hex_rgb('#FFFFFF'))


for n, face, rim in ((1, '#FFC23A', '#F59E0B'), (2, '#B8C4D6', '#8C9AB0'), (3, '#E9A06B', '#C8743C')):
    medal(n, hex_rgb(face), hex_rgb(rim)).save(f'{out}/icon_rank{n}.png')
round_icon(80, hex_rgb('#D5DAE3'), nobody).save(f'{shared}/icon_avatar_nopeople.png')
round_icon(36, hex_rgb('#FF7A45'), coin).save(f'{shared}/icon_money_small.png')
round_icon(36, hex_rgb('#C08A4E'), crown).save(f'{shared}/icon_vip_small.png')
def tip_share():
    """A small heart: thanks for sharing."""
    c = Canvas(32, 32)
    c.fill(lambda x, y: min(math.hypot(x - 11, y - 12) - 6.5, math.hypot(x - 21, y - 12) - 6.5,
                             max(abs(x - 16) + (y - 12) * .95 - 11, 12 - y)), hex_rgb('#FF8A3D'))
    return c


tip_share().save(f'{out}/icon_tip_share.png')
header(750, 997, True).save(f'{out}/test/bg_promotion_top.png')
header(750, 520, False).save(f'{out}/bg_input_code.png')
invite_button().save(f'{out}/btn_invite.png')
hot_badge().save(f'{out}/icon_hot.png')
