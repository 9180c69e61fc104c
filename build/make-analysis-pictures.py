#!/usr/bin/python3
"""Draws the pictures of the interpretation and AI analysis screens as PNGs (run once; the PNGs
are committed): the section underline, the default risk tile, the success tick, the white back
arrow, the AI report's top picture and its page background.
/usr/bin/python3 build/make-analysis-pictures.py [src_dir]  (the words need fontTools, Debian's python3-fonttools)"""
import sys

sys.dont_write_bytecode = True  # importing the kit must not leave a __pycache__ in build/
from picture_kit import Canvas, draw_text, hex_rgb, mix, sd_circle, sd_polyline, sd_round_rect, sd_strokes

WHITE = (255, 255, 255)
GREEN, PALE_GREEN = hex_rgb('#38D785'), hex_rgb('#B8F0D4')
ORANGE, PALE_ORANGE = hex_rgb('#FF9F31'), hex_rgb('#FFE8CC')
BLUE, DEEP_BLUE, SKY = hex_rgb('#41A0FF'), hex_rgb('#2F7BFF'), hex_rgb('#75BAFF')


def box(cx, cy, r):
    return (cx - r - 2, cy - r - 2, cx + r + 2, cy + r + 2)


def title_line(out):
    """A soft green stroke under a section title (shown 128 × 16 units)."""
    w, h = 256, 32
    c = Canvas(w, h, GREEN)
    c.fill(sd_round_rect(4, 10, 252, 26, 8), lambda x, y: mix(GREEN, PALE_GREEN, x / w), 0.9)
    c.save(f'{out}/static/icon_title_line.png')


def risk_default(out):
    """An orange warning tile (shown 80 units)."""
    s = 160
    c = Canvas(s, s, ORANGE)
    c.fill(sd_circle(80, 80, 76), PALE_ORANGE, 1.0, box(80, 80, 76))
    c.fill(sd_strokes([[(80, 38), (124, 116), (36, 116), (80, 38)]], 12), ORANGE, 1.0, (20, 20, 140, 140))
    c.fill(sd_polyline([(80, 66), (80, 92)], 12), ORANGE, 1.0, (60, 50, 100, 110))
    c.fill(sd_circle(80, 105, 6.5), ORANGE, 1.0, box(80, 105, 7))
    c.save(f'{out}/static/icon_risk_default.png')


def success(out):
    """A green disc with a white tick (shown 32 units)."""
    s = 96
    c = Canvas(s, s, GREEN)
    c.fill(sd_circle(48, 48, 46), GREEN, 1.0, box(48, 48, 46))
    c.fill(sd_polyline([(27, 50), (42, 64), (70, 34)], 9), WHITE, 1.0, (16, 24, 80, 74))
    c.save(f'{out}/static/icon_success.png')


def back_white(out):
    """A white back chevron on a transparent ground (shown 48 units)."""
    s = 96
    c = Canvas(s, s, WHITE)
    c.fill(sd_polyline([(58, 22), (32, 48), (58, 74)], 8), WHITE, 1.0, (20, 12, 70, 84))
    c.save(f'{out}/static/icon_back_white.png')


def ai_top(out):
    """The report's top picture: a light card with a chip that thinks, sparkles and the report's
    name (702 × 240 units)."""
    w, h = 702, 240
    c = Canvas(w, h, WHITE)
    c.fill(sd_round_rect(0, 0, w, h, 28), lambda x, y: mix(hex_rgb('#E8F3FF'), WHITE, min(1, x / w + y / (2 * h))), 1.0)
    # the chip
    c.fill(sd_round_rect(492, 52, 640, 200, 30), BLUE, 1.0, (488, 48, 644, 204))
    c.fill(sd_round_rect(518, 78, 614, 174, 18), WHITE, 1.0, (514, 74, 618, 178))
    for i in range(4):
        y = 76 + i * 30
        c.fill(sd_polyline([(470, y), (492, y)], 8), BLUE, 1.0, (462, y - 6, 496, y + 6))
        c.fill(sd_polyline([(640, y), (662, y)], 8), BLUE, 1.0, (636, y - 6, 670, y + 6))
    c.fill(sd_strokes([[(540, 150), (556, 102), (572, 150)], [(546, 134), (566, 134)], [(590, 102), (590, 150)]], 8), DEEP_BLUE, 1.0, (530, 92, 600, 160))
    # sparkles
    for cx, cy, r in ((440, 60, 14), (680, 40, 10), (455, 190, 9)):
        c.fill(sd_strokes([[(cx - r, cy), (cx + r, cy)], [(cx, cy - r), (cx, cy + r)]], 4), SKY, 1.0, box(cx, cy, r))
    # the report's name on the left
    draw_text(c, 'AI 智能成分报告', 40, 108, 44, DEEP_BLUE, 'bold', spacing=1)
    draw_text(c, '配料 · 营养 · 饮食建议', 40, 156, 28, BLUE)
    c.fill(sd_round_rect(40, 180, 300, 186, 3), hex_rgb('#C8E2FF'), 1.0, (36, 178, 304, 188))
    c.save(f'{out}/static/bg_ai_analyisis_top.png', up_filter=True)


def ai_background(out):
    """The AI screen's page background: a blue wash with soft light circles (750 × 1200 units)."""
    w, h = 750, 1200
    top, bottom = hex_rgb('#41A0FF'), SKY
    c = Canvas(w, h)
    for y in range(h):
        col = mix(top, bottom, min(1, y / (h * 0.6)))
        c.px[y] = [list(col) + [1.0] for _ in range(w)]
    for cx, cy, r, a in ((660, 120, 170, 0.18), (80, 300, 120, 0.14), (600, 640, 90, 0.12), (140, 900, 70, 0.1)):
        c.fill(sd_circle(cx, cy, r), WHITE, a, box(cx, cy, r))
    c.save(f'{out}/packageA/static/bg_ai_analyisis.png', alpha=False, up_filter=True)


if __name__ == '__main__':
    out = sys.argv[1] if len(sys.argv) > 1 else 'src'
    for draw in (title_line, risk_default, success, back_white, ai_top, ai_background):
        draw(out)
