#!/usr/bin/python3
"""Draws the three pages of the first-run guide as PNGs (run once; the PNGs are committed):
scanning a barcode, photographing an ingredient list, and the personal interpretation, each with
its words. The app draws "立即体验" and the page dots over the lower part, so the words stay above.

Words need fontTools (Debian's python3-fonttools), hence /usr/bin/python3:

    /usr/bin/python3 build/make-guide-pictures.py [src]
"""
import math, sys

sys.dont_write_bytecode = True  # importing the kit must not leave a __pycache__ in build/
from picture_kit import Canvas, draw_text, hex_rgb, text_width, mix, sd_circle, sd_polyline, sd_ring, sd_round_rect

W, H = 750, 1624
GREEN = hex_rgb('#38D785')
DEEP_GREEN = hex_rgb('#03BC76')
PALE_GREEN = hex_rgb('#C9F2DD')
INK = hex_rgb('#1A1A1A')
GREY = hex_rgb('#5E7080')
LIGHT_GREY = hex_rgb('#A5ADBD')
LINE = hex_rgb('#E6EAF0')
WHITE = (255, 255, 255)
ORANGE = hex_rgb('#FF9011')
PALE_ORANGE = hex_rgb('#FFF3E6')
RED = hex_rgb('#FF5050')


def page():
    c = Canvas(W, H, WHITE, 1.0)
    top, bottom = hex_rgb('#E1F8EC'), WHITE
    c.fill(lambda x, y: -1, lambda x, y: mix(top, bottom, min(1, y / (H * 0.8))))
    # A soft disc behind the picture.
    c.fill(sd_circle(W / 2, 640, 290), PALE_GREEN, 0.7, box=(60, 340, 690, 940))
    return c


def card(c, x0, y0, x1, y1, r=28, colour=WHITE, shadow=True):
    if shadow:
        c.fill(sd_round_rect(x0 + 4, y0 + 12, x1 + 4, y1 + 14, r), hex_rgb('#9FB4AA'), 0.18, box=(x0 - 20, y0 - 10, x1 + 30, y1 + 40))
    c.fill(sd_round_rect(x0, y0, x1, y1, r), colour, box=(x0 - 2, y0 - 2, x1 + 2, y1 + 2))


def corners(c, x0, y0, x1, y1, arm=70, width=12, colour=GREEN):
    for (cx, cy, dx, dy) in ((x0, y0, 1, 1), (x1, y0, -1, 1), (x0, y1, 1, -1), (x1, y1, -1, -1)):
        pts = [(cx + dx * arm, cy), (cx, cy), (cx, cy + dy * arm)]
        c.fill(sd_polyline(pts, width), colour, box=(min(cx, cx + dx * arm) - 10, min(cy, cy + dy * arm) - 10,
                                                     max(cx, cx + dx * arm) + 10, max(cy, cy + dy * arm) + 10))


def words(c, title, subtitle):
    draw_text(c, title, W / 2, 1080, 56, INK, 'bold', 'center', spacing=2)
    draw_text(c, subtitle, W / 2, 1150, 30, GREY, 'regular', 'center')


def scan_page(out):
    c = page()
    # The pack being scanned: a biscuit box with its name and a barcode.
    card(c, 185, 420, 565, 860, 30)
    c.fill(sd_round_rect(185, 420, 565, 540, 30), hex_rgb('#F6C768'), box=(183, 418, 567, 542))
    c.fill(lambda x, y: max(sd_round_rect(185, 420, 565, 560, 30)(x, y), 510 - y), hex_rgb('#F6C768'), box=(183, 505, 567, 562))
    draw_text(c, '全麦苏打饼干', W / 2, 500, 40, hex_rgb('#7A4A00'), 'bold', 'center', spacing=2)
    bars = [3, 1, 2, 1, 1, 3, 1, 2, 2, 1, 3, 1, 1, 2, 1, 3, 2, 1, 1, 2, 3, 1, 2, 1, 1, 3, 1, 2]
    x = 232
    for i, b in enumerate(bars):
        if i % 2 == 0:
            c.fill(sd_round_rect(x, 600, x + b * 4.2, 760, 1), hex_rgb('#1F2A36'), box=(x - 2, 598, x + b * 4.2 + 2, 762))
        x += b * 4.2 + 2.6
    draw_text(c, '6 934567 000064', W / 2, 810, 30, hex_rgb('#1F2A36'), 'regular', 'center', spacing=3)
    # The scanner's frame and line.
    corners(c, 150, 385, 600, 895)
    c.fill(sd_round_rect(170, 676, 580, 686, 5), GREEN, 0.95, box=(165, 670, 585, 692))
    # What the scan tells: the score chip.
    card(c, 420, 880, 680, 960, 40, hex_rgb('#FFFFFF'))
    c.fill(sd_circle(462, 920, 24), PALE_ORANGE, box=(436, 894, 488, 946))
    draw_text(c, '68', 462, 931, 26, ORANGE, 'bold', 'center')
    draw_text(c, '适量食用', 500, 932, 30, ORANGE, 'bold')
    words(c, '扫一扫条形码', '配料、添加剂和营养成分，一目了然')
    c.save(f'{out}/static/app/bg_guide1.png', alpha=False, up_filter=True)


def photo_page(out):
    c = page()
    # A printed ingredient list, held up to the camera.
    card(c, 150, 390, 600, 840, 24)
    draw_text(c, '配料表', 190, 460, 38, INK, 'bold')
    c.fill(sd_round_rect(190, 482, 560, 486, 2), LINE, box=(188, 480, 562, 488))
    rows = ['小麦粉、白砂糖、植物油、', '鸡蛋、食用盐、全脂乳粉、', '食品添加剂（碳酸氢钠、']
    for i, row in enumerate(rows):
        draw_text(c, row, 190, 546 + i * 56, 30, hex_rgb('#333333'))
    # One additive marked, as the analysis will.
    marked = text_width('山梨酸钾', 30, 'bold')
    c.fill(sd_round_rect(184, 684, 196 + marked, 724, 10), hex_rgb('#FFE2E2'), box=(182, 682, 198 + marked, 726))
    draw_text(c, '山梨酸钾', 190, 714, 30, RED, 'bold')
    draw_text(c, '、食用香精）', 198 + marked, 714, 30, hex_rgb('#333333'))
    c.fill(sd_round_rect(190, 760, 400, 792, 16), hex_rgb('#EEF1F5'), box=(188, 758, 402, 794))
    draw_text(c, '净含量：400克', 204, 785, 22, LIGHT_GREY)
    corners(c, 120, 360, 630, 870)
    # The shutter.
    c.fill(sd_circle(W / 2, 940, 42), WHITE, box=(323, 893, 427, 987))
    c.fill(sd_ring(W / 2, 940, 42, 7), GREEN, box=(323, 893, 427, 987))
    c.fill(sd_circle(W / 2, 940, 30), GREEN, box=(340, 905, 410, 975))
    words(c, '拍一拍配料表', '没有条码，拍下配料表也能看懂成分')
    c.save(f'{out}/static/app/bg_guide2.png', alpha=False, up_filter=True)


def interpretation_page(out):
    c = page()
    card(c, 130, 380, 620, 930, 32)
    # The score gauge: a half ring, filled to the score.
    cx, cy, r = W / 2, 600, 130
    def arc(frac, colour):
        # From the left end (angle π) clockwise over the top to the angle of `frac`, round caps.
        end = math.pi * (1 - frac)
        caps = [(cx - r, cy), (cx + r * math.cos(end), cy - r * math.sin(end))]
        def sd(x, y):
            ang = math.atan2(cy - y, x - cx)
            if end <= ang <= math.pi:
                return abs(math.hypot(x - cx, y - cy) - r) - 11
            return min(math.hypot(x - px, y - py) for px, py in caps) - 11
        c.fill(sd, colour, box=(cx - r - 20, cy - r - 20, cx + r + 20, cy + 20))
    arc(1.0, hex_rgb('#F0F2F5'))
    arc(0.625, ORANGE)
    draw_text(c, '62.5', cx, 592, 64, ORANGE, 'bold', 'center')
    c.fill(sd_round_rect(cx - 80, 612, cx + 80, 656, 22), PALE_ORANGE, box=(cx - 82, 610, cx + 82, 658))
    draw_text(c, '适量食用', cx, 645, 26, ORANGE, 'bold', 'center')
    # Whom the interpretation is for.
    c.fill(sd_round_rect(170, 690, 580, 740, 25), hex_rgb('#EAFBF2'), box=(168, 688, 582, 742))
    draw_text(c, '我的身份：成年人 | 目标：控制体重', W / 2, 724, 24, DEEP_GREEN, 'regular', 'center')
    # Two indicator rows.
    for i, (name, value, tag, colour, pale) in enumerate((
        ('脂肪供能比', '33.6 %', '偏高', ORANGE, PALE_ORANGE),
        ('膳食纤维', '6.2 克', '推荐', DEEP_GREEN, hex_rgb('#DEFCF4')),
    )):
        y = 800 + i * 70
        draw_text(c, name, 170, y, 28, hex_rgb('#333333'))
        draw_text(c, value, 330, y, 28, INK, 'bold')
        c.fill(sd_round_rect(470, y - 32, 570, y + 6, 19), pale, box=(468, y - 34, 572, y + 8))
        draw_text(c, tag, 520, y - 3, 24, colour, 'bold', 'center')
    words(c, '专属健康解读', '按你的健康偏好，告诉你适不适合吃')
    c.save(f'{out}/static/app/bg_guide3.png', alpha=False, up_filter=True)


if __name__ == '__main__':
    out = sys.argv[1] if len(sys.argv) > 1 else 'src'
    scan_page(out)
    photo_page(out)
    interpretation_page(out)
