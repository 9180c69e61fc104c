#!/usr/bin/env python3
"""Draws the app's own empty-state picture (an empty tray with a magnifier) as a PNG.
Run once; the PNG is committed: python3 build/make-empty-pictures.py [out_dir]"""
import sys

sys.dont_write_bytecode = True  # importing the kit must not leave a __pycache__ in build/
from picture_kit import Canvas, disc, ellipse, ring, rrect, stroke

W, H = 320, 240  # 4:3; the screen shows it at 320 × 240 design units
SHADOW, TRAY, TRAY_DARK, LINE, GLASS, GREEN = (0xE6, 0xEA, 0xF1), (0xDD, 0xE3, 0xEC), (0xC9, 0xD2, 0xDF), \
    (0xB8, 0xC3, 0xD3), (0xF4, 0xF7, 0xFB), (0x8F, 0xDB, 0xB7)
a = W / H  # width in height units
layers = [
    (ellipse(a / 2, .86, .46, .06), SHADOW),
    (rrect(a / 2 - .36, .32, a / 2 + .36, .82, .06), TRAY),
    (rrect(a / 2 - .36, .58, a / 2 + .36, .82, .06), TRAY_DARK),
    (stroke([(a / 2 - .14, .58), (a / 2 + .14, .58)], .035), LINE),
    (stroke([(a / 2 - .22, .42), (a / 2 + .06, .42)], .03), LINE),
    (stroke([(a / 2 - .22, .49), (a / 2 - .02, .49)], .03), LINE),
    (disc(a / 2 + .2, .34, .13), GLASS),
    (ring(a / 2 + .2, .34, .13, .04), GREEN),
    (stroke([(a / 2 + .29, .44), (a / 2 + .4, .56)], .055), GREEN),
    (disc(a / 2 - .42, .2, .025), GREEN),
    (disc(a / 2 + .46, .7, .018), LINE),
]
out = sys.argv[1] if len(sys.argv) > 1 else 'src/static'
picture = Canvas(W, H)
picture.fill_topmost(layers, n=3, unit=H)  # shapes in units of the height
picture.save(f'{out}/bg_empty.png')
