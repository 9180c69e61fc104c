#!/usr/bin/env python3
"""Draws the pictures of the food detail, its sheets and the share popup as PNGs (run once; the PNGs
are committed): collect, amount, edit and share icons, the shopping-channel tiles, the cover
placeholder and the poster's header and footer.
python3 build/make-detail-pictures.py [out_dir]"""
import math, sys

sys.dont_write_bytecode = True  # importing the kit must not leave a __pycache__ in build/
from picture_kit import (Canvas, disc, draw_brand_mark, hex_rgb, mix, ring, rrect, sd_circle, sd_polyline, sd_round_rect,
                         sd_strokes, stroke, union)

GREEN, DEEP_GREEN, PALE_GREEN = map(hex_rgb, ('#38D785', '#03BC76', '#E6FAF1'))
WHITE, GREY, LIGHT, DARK = map(hex_rgb, ('#FFFFFF', '#A5ADBD', '#EEF1F5', '#1A1A1A'))


def icon(size, layers, n=4):
    c = Canvas(size, size)
    c.fill_layers(layers, n=n)
    return c


def minus_icon():
    return icon(64, [(disc(32, 32, 30), GREEN), (stroke([(20, 32), (44, 32)], 6), WHITE)])


def plus_icon():
    return icon(64, [(disc(32, 32, 30), GREEN), (union(stroke([(20, 32), (44, 32)], 6), stroke([(32, 20), (32, 44)], 6)), WHITE)])


def input_bg(focus):
    """A pill behind the amount: green, or white with a green edge while typing."""
    w, h = 240, 88
    c = Canvas(w, h)
    if focus:
        c.fill(sd_round_rect(1, 1, w - 1, h - 1, 43), GREEN)
        c.fill(sd_round_rect(5, 5, w - 5, h - 5, 39), WHITE)
    else:
        c.fill(sd_round_rect(1, 1, w - 1, h - 1, 43), lambda x, y: mix(GREEN, DEEP_GREEN, x / w))
    return c


def edit_icon():
    return icon(48, [
        (stroke([(12, 36), (34, 14)], 7), GREEN),
        (stroke([(36, 12), (38, 10)], 7), DEEP_GREEN),
        (stroke([(10, 42), (38, 42)], 3), GREY),
    ])


def add_success():
    return icon(240, [
        (disc(120, 120, 116), PALE_GREEN),
        (disc(120, 120, 84), GREEN),
        (stroke([(80, 122), (108, 150), (162, 94)], 18), WHITE),
    ], n=3)


def collect(on):
    """A star: filled green when collected, an outline otherwise."""
    pts = []
    for i in range(10):
        r = 22 if i % 2 == 0 else 9.5
        a = -math.pi / 2 + i * math.pi / 5
        pts.append((24 + r * math.cos(a), 25 + r * math.sin(a)))
    outline = sd_polyline(pts + [pts[0]], 3.5)
    c = Canvas(48, 48, GREEN if on else GREY)
    if on:
        def inside(x, y):
            # Even-odd test against the star's outline.
            hit = False
            for (ax, ay), (bx, by) in zip(pts, pts[1:] + pts[:1]):
                if (ay > y) != (by > y) and x < ax + (y - ay) * (bx - ax) / (by - ay):
                    hit = not hit
            return hit
        c.fill_layers([(inside, GREEN)], n=4)
        c.fill(outline, GREEN)
    else:
        c.fill(outline, GREY)
    return c


def image_empty():
    """A grey picture frame with a hill and a sun: the cover before it is ready."""
    w = h = 300
    c = Canvas(w, h)
    c.fill(sd_round_rect(0, 0, w, h, 16), LIGHT)
    c.fill(sd_round_rect(80, 90, 220, 210, 12), hex_rgb('#D5DBE3'))
    c.fill(sd_round_rect(88, 98, 212, 202, 8), LIGHT)
    c.fill(sd_circle(180, 124, 12), hex_rgb('#C3CBD6'))
    c.fill(sd_polyline([(96, 194), (130, 148), (154, 178), (170, 160), (204, 194)], 8), hex_rgb('#C3CBD6'))
    return c


def arrow_right():
    return icon(32, [(stroke([(12, 7), (21, 16), (12, 25)], 3.5), GREY)])


def dialog_close():
    return icon(48, [(ring(24, 24, 20, 3), GREY), (union(stroke([(16, 16), (32, 32)], 3.5), stroke([(32, 16), (16, 32)], 3.5)), GREY)])


def share_tile(colour, glyph):
    return icon(80, [(disc(40, 40, 40), colour), *[(g, WHITE) for g in glyph]], n=3)


def share_save():
    return share_tile(hex_rgb('#FFA23A'), [stroke([(40, 20), (40, 46)], 5), stroke([(29, 36), (40, 47), (51, 36)], 5), stroke([(24, 56), (56, 56)], 5)])


def share_wechat():
    return share_tile(hex_rgb('#1AAD19'), [disc(34, 36, 14), disc(48, 46, 11),
                                           stroke([(26, 48), (22, 54)], 4)])


def share_circle():
    blades = []
    for i in range(6):
        a = i * math.pi / 3
        blades.append(stroke([(40 + 8 * math.cos(a), 40 + 8 * math.sin(a)), (40 + 18 * math.cos(a + 1.0), 40 + 18 * math.sin(a + 1.0))], 4))
    return share_tile(hex_rgb('#3CB4FF'), [ring(40, 40, 18, 4), *blades])


def share_link():
    return share_tile(hex_rgb('#7A8CFF'), [
        stroke([(28, 46), (24, 42), (24, 36), (34, 26), (40, 26), (44, 30)], 5),
        stroke([(52, 34), (56, 38), (56, 44), (46, 54), (40, 54), (36, 50)], 5),
        stroke([(33, 47), (47, 33)], 5),
    ])


# Block letters as strokes on a 10 × 14 cell.
LETTERS = {
    'T': [[(0, 0), (10, 0)], [(5, 0), (5, 14)]],
    'J': [[(2, 0), (10, 0)], [(7, 0), (7, 10), (5, 14), (2, 14), (0, 11)]],
    'P': [[(0, 14), (0, 0), (7, 0), (10, 3), (10, 5), (7, 8), (0, 8)]],
    'D': [[(0, 0), (0, 14), (6, 14), (10, 10), (10, 4), (6, 0), (0, 0)]],
    'V': [[(0, 0), (5, 14), (10, 0)]],
    'O': [[(3, 0), (7, 0), (10, 3), (10, 11), (7, 14), (3, 14), (0, 11), (0, 3), (3, 0)]],
    'R': [[(0, 14), (0, 0), (7, 0), (10, 3), (10, 5), (7, 8), (0, 8)], [(5, 8), (10, 14)]],
    'S': [[(10, 2), (8, 0), (2, 0), (0, 2), (0, 5), (2, 7), (8, 7), (10, 9), (10, 12), (8, 14), (2, 14), (0, 12)]],
    'I': [[(5, 0), (5, 14)], [(2, 0), (8, 0)], [(2, 14), (8, 14)]],
    'L': [[(0, 0), (0, 14), (10, 14)]],
}


def word(text, x, y, scale, advance=14):
    lines = []
    for i, ch in enumerate(text):
        for line in LETTERS[ch]:
            lines.append([(x + (i * advance + px) * scale, y + py * scale) for px, py in line])
    return lines


def channel(colour, letter):
    """A plain lettered tile of a shopping app."""
    c = Canvas(88, 88)
    c.fill(sd_round_rect(0, 0, 88, 88, 20), colour)
    c.fill(sd_strokes(word(letter, 29, 22, 3), 7), WHITE)
    return c


def share_top():
    """The poster's header: a green band with the app's mark and name."""
    w, h = 750, 200
    c = Canvas(w, h)
    c.fill(lambda x, y: -1, lambda x, y: mix(GREEN, DEEP_GREEN, (x + y) / (w + h)))
    for cx, cy, r, a in ((690, 20, 90, .12), (80, 190, 70, .10), (600, 170, 40, .14)):
        c.fill(sd_circle(cx, cy, r), WHITE, alpha=a)
    draw_brand_mark(c, 96, 100, 44)
    c.fill(sd_strokes(word('VORSILO', 168, 72, 4, advance=15), 7), WHITE)
    c.fill(sd_polyline([(168, 150), (520, 150)], 4), WHITE, alpha=.5)
    return c


def share_bottom():
    """The poster's footer: a pale band, a phone scanning a barcode whose arrows lead to the QR card."""
    w, h = 750, 260
    c = Canvas(w, h)
    c.fill(lambda x, y: -1, lambda x, y: mix(WHITE, PALE_GREEN, y / h))
    c.fill(sd_polyline([(0, 1), (750, 1)], 2), hex_rgb('#E3E9EE'))
    # Phone and scan lines.
    c.fill(sd_round_rect(64, 56, 148, 204, 14), GREEN)
    c.fill(sd_round_rect(72, 70, 140, 184, 6), WHITE)
    x = 84
    for i, bw in enumerate((4, 2, 6, 2, 4, 6, 2, 4, 2, 6)):
        c.fill(sd_round_rect(x, 96, x + bw, 158, 0.5), DARK)
        x += bw + (3 if i % 2 else 2)
    c.fill(sd_polyline([(76, 127), (136, 127)], 3), hex_rgb('#FF6D6D'))
    # Three badges: ingredients checked, looked into, shared.
    for i, cx in enumerate((226, 318, 410)):
        c.fill(sd_circle(cx, 130, 34), WHITE)
        c.fill(lambda x, y, cx=cx: abs(math.hypot(x - cx, y - 130) - 34) - 2, hex_rgb('#C8F0DC'))
    c.fill(sd_polyline([(212, 131), (222, 141), (242, 119)], 6), GREEN)
    c.fill(lambda x, y: abs(math.hypot(x - 314, y - 126) - 12) - 3, GREEN)
    c.fill(sd_polyline([(323, 135), (332, 144)], 6), DEEP_GREEN)
    c.fill(sd_circle(400, 130, 6), GREEN)
    c.fill(sd_circle(422, 118, 6), GREEN)
    c.fill(sd_circle(422, 142, 6), GREEN)
    c.fill(sd_strokes([[(400, 130), (422, 118)], [(400, 130), (422, 142)]], 3), GREEN)
    for i in range(3):
        x0 = 466 + i * 18
        c.fill(sd_polyline([(x0, 116), (x0 + 12, 130), (x0, 144)], 5), GREEN, alpha=.4 + .3 * i)
    # The white card the QR code lands on (144 × 144 at 64 from the right, 54 from the bottom).
    c.fill(sd_round_rect(w - 64 - 144 - 12, h - 54 - 144 - 12, w - 64 + 12, h - 54 + 12, 16), WHITE)
    c.fill(sd_polyline([(w - 64 - 144 - 12, h - 54 + 30), (w - 64 + 12, h - 54 + 30)], 4), GREEN, alpha=.6)
    return c


out = sys.argv[1] if len(sys.argv) > 1 else 'src/static'
for name, draw in (
    ('icon_reduce.png', minus_icon), ('icon_plus.png', plus_icon),
    ('bg_input.png', lambda: input_bg(False)), ('bg_input_focus.png', lambda: input_bg(True)),
    ('icon_edit.png', edit_icon), ('icon_add_success.png', add_success),
    ('icon_collected.png', lambda: collect(True)), ('icon_collect_un.png', lambda: collect(False)),
    ('image_empty.png', image_empty), ('icon_arrow_right_gray.png', arrow_right),
    ('icon_dialog_close2.png', dialog_close),
    ('icon_share_save.png', share_save), ('icon_share_wechat.png', share_wechat),
    ('icon_share_circle.png', share_circle), ('icon_share_link.png', share_link),
    ('app/icon_channel_taobao.png', lambda: channel(hex_rgb('#FF5000'), 'T')),
    ('app/icon_channel_jingdong.png', lambda: channel(hex_rgb('#E1251B'), 'J')),
    ('app/icon_channel_pinduoduo.png', lambda: channel(hex_rgb('#E02E24'), 'P')),
    ('app/icon_channel_douyin.png', lambda: channel(hex_rgb('#161823'), 'D')),
    ('app/bg_share_top.png', share_top), ('app/bg_share_bottom.png', share_bottom),
):
    draw().save(f'{out}/{name}', up_filter=name.startswith('app/bg'))
    print(name)
