#!/usr/bin/python3
"""Draws the pictures of the health-preference screens as PNGs (run once; the PNGs are committed).

Shapes are signed distance functions in pixels; each pixel's coverage comes from its distance to
the edge, so one sample per pixel gives smooth edges. The PNGs use the Up filter, which suits the
gradients.

    /usr/bin/python3 build/make-personalization-pictures.py [src]

(the introduction's words need fontTools, Debian's python3-fonttools).
"""
import sys

sys.dont_write_bytecode = True  # importing the kit must not leave a __pycache__ in build/
from picture_kit import Canvas, boxed, draw_text, hex_rgb, mix, sd_circle, sd_polyline, sd_ring, sd_round_rect, sd_strokes


def sd_heart(cx, cy, s):
    """A heart about 2.3s wide, from the implicit curve (u² + v² - 1)³ = u² v³; its value is no
    distance, so the caller supersamples it (see Canvas.fill_layers)."""
    def inside(x, y):
        u, v = (x - cx) / s, (cy - y) / s + 0.1
        return (u * u + v * v - 1) ** 3 - u * u * v ** 3 <= 0
    return inside


GREEN = hex_rgb('#38D785')
DEEP_GREEN = hex_rgb('#03BC76')
WHITE = (255, 255, 255)


def check_icons(out):
    s = 80
    on = Canvas(s, s)
    on.fill(sd_circle(40, 40, 36), GREEN)
    on.fill(sd_polyline([(23, 41), (35, 53), (57, 29)], 7), WHITE)
    on.save(f'{out}/static/icon_checked.png', up_filter=True)

    off = Canvas(s, s)
    off.fill(sd_circle(40, 40, 35), WHITE)
    off.fill(sd_ring(40, 40, 34, 4), hex_rgb('#C9CFD8'))
    off.save(f'{out}/static/icon_check_un.png', up_filter=True)


def title_bg(out):
    # A soft leaf behind the first characters of a step's title.
    s = 176
    c = Canvas(s, s)
    leaf = lambda x, y: max(sd_circle(60, 116, 92)(x, y), sd_circle(116, 60, 92)(x, y))
    c.fill(leaf, lambda x, y: mix(hex_rgb('#BDF2D8'), hex_rgb('#E8FBF2'), min(1, (x + y) / (2 * s))), 0.9)
    c.fill(sd_polyline([(44, 132), (128, 48)], 4), WHITE, 0.8)
    c.save(f'{out}/packageA/static/icon_personalizaton_title_bg.png', up_filter=True)


def optional_tag(out):
    # A pill reading 可选, drawn stroke by stroke.
    w, h = 144, 60
    c = Canvas(w, h)
    c.fill(sd_round_rect(2, 4, w - 2, h - 4, 26), hex_rgb('#E5F8F2'))
    c.fill(lambda x, y: abs(sd_round_rect(2, 4, w - 2, h - 4, 26)(x, y)) - 1.2, hex_rgb('#8FE0BC'))

    def glyph(x0, strokes):
        size, y0 = 34, 13
        return [[(x0 + px * size, y0 + py * size) for px, py in line] for line in strokes]

    ke = [[(0.05, 0.12), (0.95, 0.12)], [(0.76, 0.12), (0.76, 0.9), (0.62, 0.8)],
          [(0.18, 0.36), (0.18, 0.7)], [(0.18, 0.36), (0.55, 0.36), (0.55, 0.66)], [(0.18, 0.66), (0.55, 0.66)]]
    xuan = [[(0.44, 0.02), (0.36, 0.18)], [(0.38, 0.16), (0.84, 0.16)], [(0.6, 0.02), (0.6, 0.36)],
            [(0.3, 0.36), (0.92, 0.36)], [(0.52, 0.36), (0.38, 0.64)], [(0.68, 0.36), (0.68, 0.6), (0.92, 0.6)],
            [(0.08, 0.08), (0.16, 0.18)], [(0.02, 0.4), (0.18, 0.4), (0.18, 0.72), (0.06, 0.84)],
            [(0.12, 0.8), (0.3, 0.92), (0.98, 0.92)]]
    c.fill(sd_strokes(glyph(34, ke) + glyph(76, xuan), 3.6), DEEP_GREEN)
    c.save(f'{out}/packageA/static/icon_tag_no_choose.png', up_filter=True)


def background(out):
    # The introduction's full-window picture: a fresh green wash, soft bubbles and a card
    # with the four preference themes (person, target, heart, allergen leaf), each named.
    w, h = 750, 1624
    top, bottom = hex_rgb('#CFF5E3'), hex_rgb('#F7FFFB')
    c = Canvas(w, h)
    for y in range(h):
        col = mix(top, bottom, min(1, y / (h * 0.7)))
        c.px[y] = [list(col) + [1.0] for _ in range(w)]

    for cx, cy, r, a in ((640, 180, 150, 0.35), (90, 420, 110, 0.3), (680, 900, 90, 0.25), (120, 1080, 70, 0.25)):
        c.fill(sd_circle(cx, cy, r), WHITE, a, (cx - r - 2, cy - r - 2, cx + r + 2, cy + r + 2))

    draw_text(c, '4个问题，读懂你的健康需求', w / 2, 310, 40, DEEP_GREEN, 'bold', 'center', spacing=1)

    # the card
    card = (115, 380, 635, 1060)
    c.fill(sd_round_rect(card[0] + 6, card[1] + 14, card[2] + 6, card[3] + 14, 48), hex_rgb('#9ADFC0'), 0.35,
           (card[0], card[1], card[2] + 12, card[3] + 30))
    c.fill(sd_round_rect(*card, 48), WHITE, 1.0, card)

    # four round badges on the card
    badges = [((255, 530), hex_rgb('#3FBFFA')), ((495, 530), hex_rgb('#2CE39E')), ((255, 770), hex_rgb('#FF9010')), ((495, 770), hex_rgb('#FF613A'))]
    for ((cx, cy), col), name in zip(badges, ('个人身份', '健康目标', '身体状况', '过敏原')):
        c.fill(sd_circle(cx, cy, 86), mix(col, WHITE, 0.82), 1.0, (cx - 90, cy - 90, cx + 90, cy + 90))
        c.fill(sd_circle(cx, cy, 58), col, 1.0, (cx - 62, cy - 62, cx + 62, cy + 62))
        draw_text(c, name, cx, cy + 128, 30, hex_rgb('#333333'), 'bold', 'center')
    box = lambda cx, cy: (cx - 60, cy - 60, cx + 60, cy + 60)
    # person
    (px, py) = badges[0][0]
    c.fill(sd_circle(px, py - 14, 16), WHITE, 1.0, box(px, py))
    c.fill(lambda x, y: max(sd_circle(px, py + 38, 30)(x, y), y - (py + 38)), WHITE, 1.0, box(px, py))
    # target
    (tx, ty) = badges[1][0]
    c.fill(sd_ring(tx, ty, 32, 7), WHITE, 1.0, box(tx, ty))
    c.fill(sd_circle(tx, ty, 10), WHITE, 1.0, box(tx, ty))
    # heart
    (hx, hy) = badges[2][0]
    c.fill_layers([(boxed(sd_heart(hx, hy, 26), box(hx, hy)), WHITE)])
    # leaf
    (lx, ly) = badges[3][0]
    leaf = lambda x, y: max(sd_circle(lx - 20, ly - 20, 46)(x, y), sd_circle(lx + 20, ly + 20, 46)(x, y))
    c.fill(leaf, WHITE, 1.0, box(lx, ly))
    c.fill(sd_polyline([(lx - 24, ly + 24), (lx + 20, ly - 20)], 4), badges[3][1], 1.0, box(lx, ly))

    # a tick ribbon under the badges
    c.fill(sd_round_rect(175, 958, 575, 1014, 28), hex_rgb('#E5F8F2'), 1.0, (170, 953, 580, 1019))
    c.fill(sd_polyline([(213, 987), (228, 1000), (252, 972)], 7), DEEP_GREEN, 1.0, (200, 960, 262, 1012))
    draw_text(c, '评分与建议按你定制', 272, 997, 28, DEEP_GREEN, 'bold')
    c.save(f'{out}/static/app/bg_personalization.png', alpha=False, up_filter=True)


if __name__ == '__main__':
    out = sys.argv[1] if len(sys.argv) > 1 else 'src'
    check_icons(out)
    title_bg(out)
    optional_tag(out)
    background(out)
