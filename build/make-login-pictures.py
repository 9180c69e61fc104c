#!/usr/bin/python3
"""Draws the login screen's header as a PNG (run once; the PNG is committed): the app's mark
on a green wash, the name and what the app does. Words need fontTools (Debian's
python3-fonttools), hence /usr/bin/python3:

    /usr/bin/python3 build/make-login-pictures.py [src]
"""
import sys

sys.dont_write_bytecode = True  # importing the kit must not leave a __pycache__ in build/
from picture_kit import Canvas, draw_brand_mark, draw_text, hex_rgb, mix, sd_circle, sd_round_rect

W, H = 750, 440
WHITE = (255, 255, 255)


def login_top(out):
    c = Canvas(W, H, WHITE, 1.0)
    top, bottom = hex_rgb('#3DD888'), hex_rgb('#8BE8B9')
    c.fill(lambda x, y: -1, lambda x, y: mix(top, bottom, y / H))
    for cx, cy, r, a in ((650, 40, 170, 0.18), (90, 400, 130, 0.18), (610, 380, 60, 0.16)):
        c.fill(sd_circle(cx, cy, r), WHITE, a, (cx - r - 2, max(0, cy - r - 2), cx + r + 2, min(H, cy + r + 2)))
    # The app's mark on a white rounded square, as an app icon.
    c.fill(sd_round_rect(295, 70, 455, 230, 40), WHITE, box=(293, 68, 457, 232))
    draw_brand_mark(c, 375, 150, 62)
    draw_text(c, 'Vorsilo 食品成分解读', W / 2, 312, 42, WHITE, 'bold', 'center', spacing=1)
    draw_text(c, '看懂每一份配料表，吃得更明白', W / 2, 366, 28, WHITE, 'regular', 'center', alpha=0.92)
    c.save(f'{out}/static/bg_login_top.png', alpha=False, up_filter=True)


if __name__ == '__main__':
    login_top(sys.argv[1] if len(sys.argv) > 1 else 'src')
