#!/usr/bin/env python3
"""Draws the add tile of the photo uploader (run once; the PNG is committed):
python3 build/make-supply-pictures.py [out_dir]"""
import sys

sys.dont_write_bytecode = True  # importing the kit must not leave a __pycache__ in build/
from picture_kit import Canvas, hex_rgb, rrect, ring, stroke, union

out = sys.argv[1] if len(sys.argv) > 1 else 'src/static'
S = 196
GREY = hex_rgb('#A5ADBD')
c = Canvas(S, S, hex_rgb('#F4F6F8'), alpha=0.0)
tile = rrect(0, 0, 1, 1, .07)
# A camera body with its lens, and a plus at its corner: "take or add a photo".
body = union(stroke([(.3, .4), (.7, .4), (.7, .66), (.3, .66), (.3, .4)], .035),
             stroke([(.42, .4), (.45, .34), (.55, .34), (.58, .4)], .035))
lens = ring(.5, .53, .075, .035)
plus = union(stroke([(.74, .7), (.74, .86)], .04), stroke([(.66, .78), (.82, .78)], .04))
c.fill_layers([(tile, hex_rgb('#F4F6F8')), (union(body, lens, plus), GREY)], n=4, unit=S)
c.save(f'{out}/icon_image_uploader.png')
