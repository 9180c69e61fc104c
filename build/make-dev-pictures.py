#!/usr/bin/python3
"""Draws the dev backend's artwork as the real backend would serve it (run once; the PNGs are
committed under dev-backend/pictures/ and served as "/dev-files/<kind>/<name>.png"):

- banners, each in the shape of the slot that shows it: the home tab's (750 × 400, behind the
  logo at the top left; the tiles cover the lowest 48), the mine tab's (690 × 200), the composition
  analysis screen's (702 × 200), the rank lists' (750 × 560, the list card covers all below 390,
  the pinned buttons sit at the right edge), the promotion centre's header (750 × 997, the notice
  bar at the top, the code strip and invite button over the lower part) and the invite pictures
  (750 × 1334, a white panel where the invite poster lays its 280 QR box, 105 above the bottom);
- the example pictures of the capture screens: pack sides as photographed (600 × 800, and a
  150 × 200 thumbnail of each), the scan screen's two examples, the promotion steps.

Words need fontTools (Debian's python3-fonttools) and the palette needs numpy (python3-numpy),
hence /usr/bin/python3; the EAN-13 bars and the QR modules come from the project's own
encoders through node, so run it from the repository root:

    /usr/bin/python3 build/make-dev-pictures.py [name ...]
"""
import json, math, os, struct, subprocess, sys, zlib

import numpy as np

sys.dont_write_bytecode = True  # importing the kit must not leave a __pycache__ in build/
from picture_kit import (Canvas, draw_brand_mark, draw_text, hex_rgb, mix, sd_circle, sd_polyline, sd_ring,
                         sd_round_rect, sd_strokes, text_width)

OUT = 'dev-backend/pictures'
WHITE = (255, 255, 255)
INK = hex_rgb('#1A1A1A')
TEXT = hex_rgb('#333333')
GREY = hex_rgb('#5E6A78')
LIGHT = hex_rgb('#A5ADBD')
LINE = hex_rgb('#E6EAF0')
GREEN = hex_rgb('#38D785')
DEEP_GREEN = hex_rgb('#0DB36B')
PALE_GREEN = hex_rgb('#E6FAF0')
ORANGE = hex_rgb('#FF9A3C')
DEEP_ORANGE = hex_rgb('#FF5A1F')
GOLD = hex_rgb('#FFD36B')
DEEP_GOLD = hex_rgb('#F5A623')
RED = hex_rgb('#FF5050')
# The additive levels, in the legend colours of the ingredient views.
LEVELS = (('A', '无风险点', hex_rgb('#1BC284')), ('B', '较为安全', hex_rgb('#86E1BF')),
          ('C', '应当适量', hex_rgb('#FF9F31')), ('D', '需要谨慎', hex_rgb('#FF6D6D')))

# The example pictures all show one pack, a food of the fixtures.
FOOD = {
    'code': '6934567000064', 'name': '全麦苏打饼干', 'brand': '麦田日记', 'net': '400克',
    'ingredients': '全麦粉（45%）、小麦粉、植物油、酵母、食用盐、碳酸氢钠、碳酸氢铵、焦亚硫酸钠、单,双甘油脂肪酸酯',
    'allergy': '含有小麦（麸质）',
    # 项目, 每100克, NRV% (against the national reference values)
    'nutrition': (('能量', '1850千焦', '22%'), ('蛋白质', '9.8克', '16%'), ('脂肪', '16.5克', '28%'),
                  ('碳水化合物', '66.0克', '22%'), ('膳食纤维', '6.2克', '25%'), ('钠', '520毫克', '26%')),
}
INVITE_LINK = 'https://h5.vorsilo.test/invite'


# ---- encoders of the project, through node ----

def encoded():
    script = """
      import { barcodeModules } from './dev-backend/lib/barcode.mjs'
      import QRCode from 'qrcode'
      const qr = QRCode.create(process.argv[1], { errorCorrectionLevel: 'H' }).modules
      console.log(JSON.stringify({ ean: barcodeModules('ean13', process.argv[2]), qr: { size: qr.size, data: Array.from(qr.data) } }))
    """
    out = subprocess.run(['node', '--input-type=module', '-e', script, INVITE_LINK, FOOD['code']],
                         check=True, capture_output=True, text=True).stdout
    return json.loads(out)


_codes = None


def codes():
    global _codes
    if _codes is None:
        _codes = encoded()
    return _codes


# ---- saving: a palette PNG, so that each picture stays at tens of KB ----

def _nearest(cols, palette):
    out = np.empty(len(cols), dtype=np.int64)
    for i in range(0, len(cols), 16384):
        d = ((cols[i:i + 16384, None, :] - palette[None, :, :]) ** 2).sum(-1)
        out[i:i + 16384] = d.argmin(1)
    return out


def quantize(rgb, n=256):
    """Median cut over the picture's colours weighted by their pixel counts, refined by a few
    rounds of k-means: a palette of at most n colours and each pixel's index."""
    flat = rgb.reshape(-1, 3).astype(np.uint32)
    keys = (flat[:, 0] << 16) | (flat[:, 1] << 8) | flat[:, 2]
    uniq, inverse, counts = np.unique(keys, return_inverse=True, return_counts=True)
    cols = np.stack([(uniq >> 16) & 255, (uniq >> 8) & 255, uniq & 255], 1).astype(np.float64)
    weights = counts.astype(np.float64)
    if len(uniq) <= n:
        return cols.astype(np.uint8), inverse.reshape(rgb.shape[:2])

    def err(ix):
        w = weights[ix]
        mean = (cols[ix] * w[:, None]).sum(0) / w.sum()
        return float((((cols[ix] - mean) ** 2).sum(1) * w).sum())

    boxes = [(err(np.arange(len(cols))), np.arange(len(cols)))]
    while len(boxes) < n:
        boxes.sort(key=lambda b: b[0])
        e, ix = boxes.pop()
        if e <= 0 or len(ix) < 2:
            boxes.append((0, ix))
            if all(b[0] <= 0 for b in boxes):
                break
            continue
        c = cols[ix]
        axis = int(np.argmax(c.max(0) - c.min(0)))
        order = ix[np.argsort(c[:, axis], kind='stable')]
        cum = np.cumsum(weights[order])
        cut = int(np.searchsorted(cum, cum[-1] / 2)) + 1
        cut = min(max(cut, 1), len(order) - 1)
        for part in (order[:cut], order[cut:]):
            boxes.append((err(part), part))
    palette = np.array([(cols[ix] * weights[ix, None]).sum(0) / weights[ix].sum() for _, ix in boxes])
    for _ in range(5):
        assign = _nearest(cols, palette)
        sums = np.zeros_like(palette)
        np.add.at(sums, assign, cols * weights[:, None])
        tot = np.bincount(assign, weights=weights, minlength=len(palette))
        keep = tot > 0
        palette[keep] = sums[keep] / tot[keep, None]
    assign = _nearest(cols, palette)
    return np.clip(np.round(palette), 0, 255).astype(np.uint8), assign[inverse].reshape(rgb.shape[:2])


def write_indexed(path, palette, index):
    h, w = index.shape
    raw = np.zeros((h, w + 1), dtype=np.uint8)
    raw[:, 1:] = index
    def chunk(t, d):
        c = struct.pack('>I', len(d)) + t + d
        return c + struct.pack('>I', zlib.crc32(t + d) & 0xFFFFFFFF)
    data = (b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 3, 0, 0, 0))
            + chunk(b'PLTE', palette.tobytes()) + chunk(b'IDAT', zlib.compress(raw.tobytes(), 9)) + chunk(b'IEND', b''))
    os.makedirs(os.path.dirname(path), exist_ok=True)
    with open(path, 'wb') as f:
        f.write(data)


def pixels(c):
    """The canvas as an opaque RGB array (what is not painted counts as white)."""
    a = np.array(c.px, dtype=np.float64)
    rgb = a[..., :3] * a[..., 3:4] + 255 * (1 - a[..., 3:4])
    return np.clip(np.round(rgb), 0, 255).astype(np.uint8)


def shrink(rgb, k):
    """A k-times smaller picture, each pixel the mean of its k × k block (in linear light)."""
    lin = (rgb.astype(np.float64) / 255) ** 2.2
    h, w = rgb.shape[0] // k, rgb.shape[1] // k
    lin = lin[:h * k, :w * k].reshape(h, k, w, k, 3).mean((1, 3))
    return np.clip(np.round(lin ** (1 / 2.2) * 255), 0, 255).astype(np.uint8)


def save(rgb, name, colours=256):
    palette, index = quantize(rgb, colours)
    path = f'{OUT}/{name}.png'
    write_indexed(path, palette, index)
    print(f'{path}: {rgb.shape[1]} x {rgb.shape[0]}, {os.path.getsize(path) // 1024} KB')


# ---- shapes ----

def gradient(c, top, bottom, tilt=0.0):
    """A linear gradient from top to bottom, leaning by `tilt` (share of the width) to the right."""
    for y in range(c.h):
        row = c.px[y]
        for x in range(c.w):
            t = min(1, max(0, (y / c.h) * (1 - abs(tilt)) + (x / c.w) * tilt))
            col = mix(top, bottom, t)
            row[x] = [col[0], col[1], col[2], 1.0]


def stops_gradient(c, stops):
    """A vertical gradient through [(y, colour)…]."""
    for y in range(c.h):
        for (ya, ca), (yb, cb) in zip(stops, stops[1:]):
            if ya <= y <= yb:
                col = mix(ca, cb, (y - ya) / max(1, yb - ya))
                break
        else:
            col = stops[0][1] if y < stops[0][0] else stops[-1][1]
        row = c.px[y]
        for x in range(c.w):
            row[x] = [col[0], col[1], col[2], 1.0]


def _poly(x, y, pts):
    """Inside (-1) or outside (1) of a polygon, by the even-odd rule."""
    inside = False
    for (xi, yi), (xj, yj) in zip(pts, pts[-1:] + pts[:-1]):
        if (yi > y) != (yj > y) and x < (xj - xi) * (y - yi) / (yj - yi) + xi:
            inside = not inside
    return -1 if inside else 1


def poly(c, pts, colour, alpha=1.0, n=4):
    """A filled polygon, its edges smoothed by n × n samples per pixel."""
    offsets = [((i + .5) / n - .5, (j + .5) / n - .5) for i in range(n) for j in range(n)]
    cover = lambda x, y: sum(_poly(x + dx, y + dy, pts) < 0 for dx, dy in offsets) / len(offsets)
    xs, ys = [p[0] for p in pts], [p[1] for p in pts]
    c.fill(lambda x, y: .5 - cover(x, y), colour, alpha, box=(min(xs) - 1, min(ys) - 1, max(xs) + 1, max(ys) + 1))


def disc(c, cx, cy, r, colour, alpha=1.0):
    c.fill(sd_circle(cx, cy, r), colour, alpha, box=(cx - r - 2, cy - r - 2, cx + r + 2, cy + r + 2))


def ring(c, cx, cy, r, width, colour, alpha=1.0):
    o = r + width
    c.fill(sd_ring(cx, cy, r, width), colour, alpha, box=(cx - o, cy - o, cx + o, cy + o))


def rect(c, x0, y0, x1, y1, r, colour, alpha=1.0):
    c.fill(sd_round_rect(x0, y0, x1, y1, r), colour, alpha, box=(x0 - 2, y0 - 2, x1 + 2, y1 + 2))


def line(c, points, width, colour, alpha=1.0):
    xs, ys, p = [q[0] for q in points], [q[1] for q in points], width
    c.fill(sd_polyline(points, width), colour, alpha, box=(min(xs) - p, min(ys) - p, max(xs) + p, max(ys) + p))


def card(c, x0, y0, x1, y1, r=24, colour=WHITE, shadow=(0, 0, 0), shadow_alpha=0.10):
    """A card with a soft shadow below it."""
    for k, a in ((14, .25), (8, .45), (3, .8)):
        c.fill(sd_round_rect(x0 - k / 3, y0 + k * .6, x1 + k / 3, y1 + k, r + k / 2), shadow, shadow_alpha * a / 1.5,
               box=(x0 - k - 2, y0, x1 + k + 2, y1 + k + 3))
    rect(c, x0, y0, x1, y1, r, colour)


def sparkle(c, cx, cy, r, colour, alpha=1.0):
    """A four-pointed glint."""
    def sd(x, y):
        dx, dy = abs(x - cx) / r, abs(y - cy) / r
        return (math.sqrt(dx) + math.sqrt(dy) - 1) * r * .5
    c.fill(sd, colour, alpha, box=(cx - r - 2, cy - r - 2, cx + r + 2, cy + r + 2))


def text(c, s, x, baseline, size, colour, weight='regular', align='left', alpha=1.0, spacing=0.0, shadow=None):
    """Words at `x` (their start, middle or end by `align`), with a faint shadow when asked."""
    if align == 'right':
        x, align = x - text_width(s, size, weight, spacing), 'left'
    if shadow:
        draw_text(c, s, x + 1, baseline + size * .05, size, shadow, weight, align, .18 * alpha, spacing)
    draw_text(c, s, x, baseline, size, colour, weight, align, alpha, spacing)


def pill(c, x, baseline, s, size, fg, bg, weight='bold', pad=None, align='left', height=None):
    """A rounded chip holding `s`; answers its right edge."""
    pad = size * .8 if pad is None else pad
    w = text_width(s, size, weight) + 2 * pad
    if align == 'center':
        x -= w / 2
    h = height or size * 1.9
    top = baseline - size * .86 - (h - size * 1.2) / 2
    rect(c, x, top, x + w, top + h, h / 2, bg)
    draw_text(c, s, x + pad, baseline, size, fg, weight)
    return x + w


def arrow(c, x, y, s, colour, width=None):
    """A chevron ">" whose tip is at (x, y)."""
    line(c, [(x - s * .5, y - s), (x, y), (x - s * .5, y + s)], width or s * .45, colour)


def wrap(s, width, size, weight='regular'):
    """Greedy lines of at most `width` px; a line never starts with closing punctuation."""
    closing, opening = '、，。：；）%,”', '（“'
    lines, cur = [], ''
    for ch in s:
        if cur and text_width(cur + ch, size, weight) > width:
            if ch in closing:
                ch, cur = cur[-1] + ch, cur[:-1]
            while cur and cur[-1] in opening:
                ch, cur = cur[-1] + ch, cur[:-1]
            lines.append(cur.rstrip())
            cur = ch.lstrip()
        else:
            cur += ch
    if cur:
        lines.append(cur)
    return lines


# ---- things drawn in several pictures ----

def rays(c, cx, cy, r, count):
    """Faint white rays of length r around (cx, cy), behind a prize."""
    for k in range(count):
        a, d = k * 2 * math.pi / count, .09
        poly(c, [(cx, cy), (cx + r * math.cos(a - d), cy + r * math.sin(a - d)), (cx + r * math.cos(a + d), cy + r * math.sin(a + d))], WHITE, .07, 2)


def trophy(c, cx, cy, s, cup=GOLD, shade=DEEP_GOLD):
    """A gold cup with two handles on a stem and base; (cx, cy) is the cup's centre."""
    ring(c, cx - s * .62, cy - s * .2, s * .28, s * .07, shade)
    ring(c, cx + s * .62, cy - s * .2, s * .28, s * .07, shade)
    bowl = lambda x, y: max(math.hypot((x - cx) / 1.0, (y - (cy - s * .55)) / 1.25) - s * .62, (cy - s * .62) - y)
    c.fill(bowl, lambda x, y: mix(cup, shade, max(0, min(1, (x - cx + s * .6) / (s * 1.2)))),
           box=(cx - s, cy - s * .7, cx + s, cy + s * .3))
    rect(c, cx - s * .66, cy - s * .72, cx + s * .66, cy - s * .56, s * .08, mix(cup, WHITE, .35))
    rect(c, cx - s * .1, cy + s * .2, cx + s * .1, cy + s * .5, s * .04, shade)
    rect(c, cx - s * .42, cy + s * .46, cx + s * .42, cy + s * .64, s * .06, shade)
    rect(c, cx - s * .55, cy + s * .6, cx + s * .55, cy + s * .78, s * .06, mix(shade, (150, 80, 0), .3))
    sparkle(c, cx - s * .3, cy - s * .3, s * .16, WHITE, .9)
    text(c, '1', cx + s * .05, cy + s * .02, s * .5, WHITE, 'bold', 'center')


def gift(c, cx, cy, s, box=GOLD, ribbon=RED):
    rect(c, cx - s, cy - s * .55, cx + s, cy + s, s * .12, box)
    rect(c, cx - s * 1.12, cy - s * .95, cx + s * 1.12, cy - s * .42, s * .1, mix(box, WHITE, .2))
    rect(c, cx - s * .14, cy - s * .95, cx + s * .14, cy + s, 2, ribbon)
    for d in (-1, 1):
        c.fill(sd_strokes([[(cx, cy - s * .95), (cx + d * s * .5, cy - s * 1.45), (cx + d * s * .72, cy - s * 1.05), (cx, cy - s * .95)]], s * .14),
               ribbon, box=(cx - s, cy - s * 1.7, cx + s, cy - s * .7))


def person(c, cx, cy, s, colour, alpha=1.0):
    """A head and shoulders, (cx, cy) the middle of the head."""
    disc(c, cx, cy, s * .42, colour, alpha)
    c.fill(lambda x, y: max(math.hypot((x - cx) / 1.25, y - (cy + s * 1.35)) - s * .85, (cy + s * .62) - y, y - (cy + s * 1.35)),
           colour, alpha, box=(cx - s * 1.2, cy + s * .5, cx + s * 1.2, cy + s * 1.4))


def coin(c, cx, cy, r):
    disc(c, cx, cy, r, DEEP_GOLD)
    disc(c, cx, cy, r * .8, GOLD)
    text(c, '¥', cx, cy + r * .36, r, hex_rgb('#C77800'), 'bold', 'center')


def phone(c, x0, y0, x1, y1, screen=WHITE, body=hex_rgb('#2B3440')):
    r = (x1 - x0) * .14
    card(c, x0, y0, x1, y1, r, body, shadow_alpha=.18)
    rect(c, x0 + 10, y0 + 14, x1 - 10, y1 - 14, r * .7, screen)
    rect(c, (x0 + x1) / 2 - 22, y0 + 20, (x0 + x1) / 2 + 22, y0 + 27, 3, body)


def level_rows(c, x, y, width, rows, size=26, gap=54):
    """Ingredient rows, each with its level dot and word."""
    for i, (name, level) in enumerate(rows):
        _, word, colour = next(l for l in LEVELS if l[0] == level)
        yy = y + i * gap
        disc(c, x + 10, yy - size * .36, size * .32, colour)
        draw_text(c, name, x + 34, yy, size, TEXT)
        wx = x + width - text_width(word, size * .85, 'bold') - 24
        rect(c, wx - 4, yy - size * 1.02, x + width, yy + size * .3, size * .66, mix(colour, WHITE, .82))
        draw_text(c, word, wx + 8, yy - size * .06, size * .85, mix(colour, INK, .25), 'bold')


def gauge(c, cx, cy, r, frac, colour, width=16, track=hex_rgb('#EEF1F5')):
    """The score gauge: a half ring filled to `frac` from its left end, with round caps."""
    def arc(f, col):
        end = math.pi * (1 - f)
        caps = [(cx - r, cy), (cx + r * math.cos(end), cy - r * math.sin(end))]
        def sd(x, y):
            ang = math.atan2(cy - y, x - cx)
            if end <= ang <= math.pi and y <= cy:
                return abs(math.hypot(x - cx, y - cy) - r) - width / 2
            return min(math.hypot(x - px, y - py) for px, py in caps) - width / 2
        c.fill(sd, col, box=(cx - r - width, cy - r - width, cx + r + width, cy + width))
    arc(1.0, track)
    arc(frac, colour)


def biscuit(c, cx, cy, s, colour=hex_rgb('#E9B96E'), edge=hex_rgb('#C98A3C')):
    """A square soda cracker with its docking holes."""
    rect(c, cx - s + 3, cy - s + 5, cx + s + 3, cy + s + 5, s * .18, (120, 70, 20), .18)
    rect(c, cx - s, cy - s, cx + s, cy + s, s * .18, edge)
    rect(c, cx - s * .9, cy - s * .9, cx + s * .9, cy + s * .9, s * .14, colour)
    for i in (-1, 0, 1):
        for j in (-1, 0, 1):
            disc(c, cx + i * s * .5, cy + j * s * .5, s * .07, edge)


def brand_word(c, x, baseline, size, colour, mark=True, align='left'):
    """The brand mark followed by the name "Vorsilo"."""
    w = text_width('Vorsilo', size, 'bold') + (size * 1.3 if mark else 0)
    if align == 'center':
        x -= w / 2
    if mark:
        draw_brand_mark(c, x + size * .5, baseline - size * .36, size * .56)
        x += size * 1.3
    draw_text(c, 'Vorsilo', x, baseline, size, colour, 'bold')


# ---- banners ----

def banner_ground(w, h, top, bottom, tilt=.35, discs=()):
    c = Canvas(w, h, WHITE, 1.0)
    gradient(c, top, bottom, tilt)
    for cx, cy, r, a in discs:
        disc(c, cx, cy, r, WHITE, a)
    return c


def fit(s, size, width, weight='bold', spacing=0.0):
    """The largest size up to `size` at which `s` fits in `width`."""
    while size > 12 and text_width(s, size, weight, spacing) > width:
        size -= 1
    return size


def button(c, x, baseline, s, size, fg, bg, height):
    """A white call-to-action chip with a chevron after its words."""
    pad = size * .9
    w = text_width(s, size, 'bold') + pad * 2 + size * .7
    top = baseline - size * .86 - (height - size * 1.2) / 2
    rect(c, x, top, x + w, top + height, height / 2, bg)
    draw_text(c, s, x + pad, baseline, size, fg, 'bold')
    arrow(c, x + w - pad * .9, top + height / 2, size * .22, fg, size * .13)


def home_words(c, chip, title, sub, cta=None, accent=None, width=400):
    """The home banners' words, clear of the logo above them and the tiles below."""
    x = 48
    rect(c, x, 106, x + text_width(chip, 22, 'bold') + 32, 144, 19, WHITE, .22)
    draw_text(c, chip, x + 16, 133, 22, WHITE, 'bold')
    text(c, title, x, 210, fit(title, 60, width, spacing=2), WHITE, 'bold', spacing=2, shadow=(0, 0, 0))
    text(c, sub, x, 258, fit(sub, 28, width, 'regular'), WHITE, alpha=.92)
    if cta:
        button(c, x, 310, cta, 24, accent, WHITE, 46)


def home_welcome():
    w, h = 750, 400
    c = banner_ground(w, h, hex_rgb('#43DC96'), hex_rgb('#0EA86C'), .4, ((690, 40, 190, .10), (430, 420, 120, .08)))
    home_words(c, '欢迎使用 Vorsilo', '扫码看懂配料表', '添加剂、营养成分，一目了然')
    # An analysis card: the score and three ingredients with their levels.
    card(c, 468, 92, 706, 322, 24, shadow=(0, 60, 30), shadow_alpha=.35)
    draw_text(c, FOOD['name'], 492, 130, 22, INK, 'bold')
    gauge(c, 540, 196, 40, .68, ORANGE, 10)
    draw_text(c, '68', 540, 194, 28, ORANGE, 'bold', 'center')
    rect(c, 596, 160, 690, 194, 17, hex_rgb('#FFF3E6'))
    draw_text(c, '适量食用', 643, 184, 19, ORANGE, 'bold', 'center')
    for i, (name, level) in enumerate((('碳酸氢钠', 'A'), ('碳酸氢铵', 'B'), ('焦亚硫酸钠', 'C'))):
        y = 240 + i * 30
        colour = next(l[2] for l in LEVELS if l[0] == level)
        disc(c, 498, y - 7, 7, colour)
        draw_text(c, name, 514, y, 19, TEXT)
        rect(c, 628, y - 17, 690, y + 4, 10, mix(colour, WHITE, .8))
        draw_text(c, next(l[1] for l in LEVELS if l[0] == level), 659, y - 1, 14, mix(colour, INK, .3), 'bold', 'center')
    sparkle(c, 440, 110, 12, WHITE, .9)
    sparkle(c, 720, 360, 9, WHITE, .7)
    return c


def home_scan_rank():
    w, h = 750, 400
    c = banner_ground(w, h, hex_rgb('#FFB84A'), hex_rgb('#FF6F32'), .45, ((640, 210, 170, .14), (560, 40, 60, .12)))
    home_words(c, '每月一赛 · 奖励次月发放', '扫码争霸赛', '本月有效扫码越多，排名越靠前', '第1名奖200元', hex_rgb('#FF6A2B'))
    cx, cy = 610, 200
    rays(c, cx, cy, 190, 12)
    trophy(c, cx, cy, 92)
    coin(c, 486, 300, 26)
    coin(c, 728, 120, 20)
    coin(c, 700, 318, 22)
    sparkle(c, 506, 110, 14, WHITE)
    sparkle(c, 720, 250, 10, WHITE, .8)
    return c


def home_additive():
    w, h = 750, 400
    c = banner_ground(w, h, hex_rgb('#4FB8FF'), hex_rgb('#3A6FEF'), .45, ((700, 60, 160, .10), (470, 400, 100, .08)))
    home_words(c, '成分小课堂', '添加剂等级说明', 'A～D 四级，一眼分清风险', '查看说明', hex_rgb('#3A78F2'))
    card(c, 474, 78, 710, 326, 24, shadow=(10, 40, 120), shadow_alpha=.4)
    draw_text(c, '添加剂风险等级', 496, 118, 22, INK, 'bold')
    for i, (letter, word, colour) in enumerate(LEVELS):
        y = 160 + i * 44
        disc(c, 512, y, 15, colour)
        draw_text(c, letter, 512, y + 8, 20, WHITE, 'bold', 'center')
        draw_text(c, word, 540, y + 8, 21, TEXT)
        disc(c, 680, y, 6, colour)
    sparkle(c, 452, 96, 12, WHITE, .9)
    sparkle(c, 728, 350, 9, WHITE, .7)
    return c


def strip_words(c, title, sub, cta, accent, width=380):
    """Words of the low banners (mine tab, composition analysis): headline, sub-line, button."""
    x = 40
    text(c, title, x, 80, fit(title, 42, width, spacing=1), WHITE, 'bold', spacing=1, shadow=(0, 0, 0))
    text(c, sub, x, 120, fit(sub, 22, width, 'regular'), WHITE, alpha=.92)
    button(c, x, 165, cta, 19, accent, WHITE, 36)


def mine_health():
    w, h = 690, 200
    c = banner_ground(w, h, hex_rgb('#3FD98F'), hex_rgb('#11A7A0'), .5, ((600, -20, 130, .12), (420, 230, 80, .08)))
    strip_words(c, '健康评级怎么看？', '百分制评分，五档评级一看就懂', '了解评级', hex_rgb('#0FA98A'))
    card(c, 470, 28, 640, 172, 20, shadow=(0, 70, 60), shadow_alpha=.35)
    gauge(c, 555, 112, 52, .86, hex_rgb('#0CC87C'), 12)
    text(c, '86', 555, 106, 36, hex_rgb('#0CC87C'), 'bold', 'center')
    rect(c, 513, 124, 597, 154, 15, hex_rgb('#E0FFEE'))
    text(c, '较好选择', 555, 146, 18, hex_rgb('#0CC87C'), 'bold', 'center')
    sparkle(c, 446, 44, 9, WHITE, .9)
    sparkle(c, 664, 160, 7, WHITE, .8)
    return c


def mine_invite():
    w, h = 690, 200
    c = banner_ground(w, h, hex_rgb('#FFA54A'), hex_rgb('#FF5F2E'), .5, ((610, -10, 120, .14), (440, 230, 80, .10)))
    strip_words(c, '推荐好友 得会员', '好友有效扫码，你得会员时长', '去邀请', DEEP_ORANGE)
    person(c, 486, 86, 30, hex_rgb('#FFE3CC'))
    person(c, 626, 86, 30, hex_rgb('#FFE3CC'))
    gift(c, 556, 128, 34, GOLD, RED)
    pill(c, 556, 60, '+会员', 16, DEEP_ORANGE, WHITE, align='center', height=28, pad=10)
    sparkle(c, 520, 30, 8, WHITE, .9)
    sparkle(c, 664, 160, 7, WHITE, .8)
    return c


def analysis():
    w, h = 702, 200
    c = banner_ground(w, h, hex_rgb('#6A8DFF'), hex_rgb('#4A4FE0'), .5, ((620, -10, 130, .12), (450, 230, 80, .08)))
    strip_words(c, '推广争霸赛', '邀请好友扫码，月榜第1名奖500元', '查看榜单', hex_rgb('#4A5BEA'))
    cx, cy = 580, 96
    rays(c, cx, cy, 120, 10)
    trophy(c, cx, cy, 56)
    coin(c, 486, 150, 17)
    coin(c, 668, 58, 14)
    sparkle(c, 500, 44, 9, WHITE)
    sparkle(c, 664, 160, 7, WHITE, .8)
    return c


def rank_ground(top, bottom, discs):
    """The rank lists' banner: light at the top under the black title, the list card below 390."""
    return banner_ground(750, 560, top, bottom, .25, discs)


def reward(c, x0, y0, x1, y1, place, prize, colour):
    rect(c, x0, y0, x1, y1, 18, WHITE, .95)
    text(c, place, (x0 + x1) / 2, y0 + 36, 21, GREY, 'regular', 'center')
    text(c, prize, (x0 + x1) / 2, y0 + 76, fit(prize, 30, x1 - x0 - 16), colour, 'bold', 'center')


def rank_scan():
    c = rank_ground(hex_rgb('#FFE08A'), hex_rgb('#FF8A3D'), ((680, 60, 150, .16), (90, 420, 120, .10)))
    rect(c, 48, 108, 48 + text_width('每月1日 — 月末 · 每月一赛', 22, 'bold') + 32, 146, 19, WHITE, .45)
    text(c, '每月1日 — 月末 · 每月一赛', 64, 135, 22, hex_rgb('#B45309'), 'bold')
    text(c, '扫码冲榜赢现金', 48, 214, fit('扫码冲榜赢现金', 64, 400, spacing=2), WHITE, 'bold', spacing=2, shadow=(120, 50, 0))
    text(c, '有效扫码越多，排名越靠前 · 同一食品每天计1次', 48, 256, 22, hex_rgb('#7C2D12'), alpha=.85)
    for i, (place, prize) in enumerate((('第1名', '¥200'), ('第2-3名', '¥100'), ('第4-10名', '30天会员'))):
        reward(c, 48 + i * 176, 278, 208 + i * 176, 370, place, prize, hex_rgb('#F0541E'))
    trophy(c, 520, 160, 58)
    coin(c, 452, 104, 15)
    sparkle(c, 590, 100, 12, WHITE)
    return c


def rank_promotion():
    c = rank_ground(hex_rgb('#FFD9B8'), hex_rgb('#FF6A3D'), ((680, 60, 150, .16), (90, 420, 120, .10)))
    rect(c, 48, 108, 48 + text_width('推广中心', 22, 'bold') + 32, 146, 19, WHITE, .45)
    text(c, '推广中心', 64, 135, 22, hex_rgb('#C2410C'), 'bold')
    text(c, '邀请好友冲榜', 48, 214, fit('邀请好友冲榜', 64, 400, spacing=2), WHITE, 'bold', spacing=2, shadow=(120, 30, 0))
    text(c, '好友的有效扫码都算你的成绩，月末按排名领奖', 48, 256, 22, hex_rgb('#7C2D12'), alpha=.85)
    for i, (place, prize) in enumerate((('第1名', '¥500'), ('第2-5名', '¥100'), ('第6-20名', '15天会员'))):
        reward(c, 48 + i * 176, 278, 208 + i * 176, 370, place, prize, hex_rgb('#F0541E'))
    person(c, 470, 132, 24, hex_rgb('#FFF1E6'))
    person(c, 580, 132, 24, hex_rgb('#FFF1E6'))
    gift(c, 525, 172, 30, GOLD, RED)
    sparkle(c, 600, 90, 10, WHITE)
    return c


CREAM = hex_rgb('#FFF4E8')  # the promotion centre's page


def promotion_header():
    """The promotion centre's header: the programme's words and a picture of inviting, ending in
    the page's cream under the app's code strip and invite button."""
    w, h = 750, 997
    c = Canvas(w, h, WHITE, 1.0)
    stops_gradient(c, [(0, hex_rgb('#FFD9B3')), (330, hex_rgb('#FF9C4A')), (760, hex_rgb('#FF6A2C')), (997, hex_rgb('#FF5A1F'))])
    for cx, cy, r, a in ((690, 120, 210, .12), (60, 620, 160, .10), (640, 700, 110, .08)):
        disc(c, cx, cy, r, WHITE, a)
    for x, y, r in ((120, 260, 10), (560, 470, 12), (690, 560, 8), (90, 520, 7)):
        sparkle(c, x, y, r, WHITE, .85)
    # The words, left of the pinned buttons.
    rect(c, 56, 258, 56 + text_width('Vorsilo 推广计划', 24, 'bold') + 36, 300, 21, WHITE, .35)
    text(c, 'Vorsilo 推广计划', 74, 288, 24, hex_rgb('#B3410E'), 'bold')
    text(c, '邀请好友', 50, 404, 112, WHITE, 'bold', spacing=6, shadow=(150, 40, 0))
    text(c, '一起看懂配料表', 56, 478, 56, hex_rgb('#FFF6D6'), 'bold', spacing=3, shadow=(150, 40, 0))
    rect(c, 56, 506, 56 + text_width('好友每次有效扫码，你都得会员时长', 26) + 40, 554, 24, hex_rgb('#C2410C'), .35)
    text(c, '好友每次有效扫码，你都得会员时长', 76, 539, 26, WHITE)
    # Inviting: a phone with the invite poster between two friends, a gift and coins.
    phone(c, 300, 576, 450, 770, hex_rgb('#FFF7EE'))
    rect(c, 322, 602, 428, 686, 10, hex_rgb('#FF9A3C'))
    text(c, '邀请你', 375, 636, 20, WHITE, 'bold', 'center')
    text(c, '一起看配料', 375, 664, 16, WHITE, 'regular', 'center')
    rect(c, 347, 694, 403, 750, 6, WHITE)
    qr_code(c, 350, 697, 50)
    person(c, 196, 646, 44, hex_rgb('#FFF1E6'))
    person(c, 556, 646, 44, hex_rgb('#FFF1E6'))
    gift(c, 256, 748, 22, GOLD, RED)
    coin(c, 500, 752, 22)
    coin(c, 540, 720, 15)
    # The page's cream rising under the code strip, so the block below the picture is seamless.
    c.fill(lambda x, y: (math.hypot((x - 375) / 700, (y - 1290) / 430) - 1) * 430,
           lambda x, y: mix(hex_rgb('#FFE7CF'), CREAM, min(1, max(0, (y - 860) / 120))), box=(0, 850, 750, 997))
    return c


def qr_code(c, x, y, size, ink=INK):
    """The invite link as a QR code (its quiet zone left to the caller) in the square at x, y."""
    qr = codes()['qr']
    n = qr['size']
    edge = [round(x + size * k / n) for k in range(n + 1)], [round(y + size * k / n) for k in range(n + 1)]
    for j in range(n):
        for i in range(n):
            if qr['data'][j * n + i]:
                x0, x1, y0, y1 = edge[0][i], edge[0][i + 1], edge[1][j], edge[1][j + 1]
                for yy in range(y0, y1):
                    row = c.px[yy]
                    for xx in range(x0, x1):
                        row[xx] = [ink[0], ink[1], ink[2], 1.0]


def crown(c, cx, cy, s, colour=GOLD, shade=DEEP_GOLD):
    pts = [(cx - s, cy + s * .5), (cx - s, cy - s * .45), (cx - s * .5, cy), (cx, cy - s * .7), (cx + s * .5, cy), (cx + s, cy - s * .45), (cx + s, cy + s * .5)]
    poly(c, pts, colour)
    rect(c, cx - s, cy + s * .42, cx + s, cy + s * .66, s * .08, shade)
    for px, py in pts[1:-1:2] + [pts[3]]:
        disc(c, px, py, s * .12, shade)


STEPS = (
    ('分享邀请海报', '在推广中心点“立即邀请好友”，选一张海报保存到相册或分享到微信，也可以复制邀请链接发给好友。'),
    ('好友扫码绑定', '好友扫描海报上的二维码登录 Vorsilo，或在推广中心“填写好友邀请码”，就成为你邀请的好友。'),
    ('扫码得会员时长', '好友每次有效扫码，你都能获得会员时长；每月还可参加推广争霸赛，赢取现金奖励。'),
)


def promotion_step(n):
    """One of the programme's instruction pictures, stacked under the header on the cream page:
    the step in words beside a small picture, the steps joined by a dotted line."""
    w, top = 750, 110 if n == 1 else 0
    h = top + 420
    c = Canvas(w, h, CREAM, 1.0)
    if n == 1:
        text(c, '三步邀请 轻松得会员', w / 2, 78, 40, hex_rgb('#8A3A0B'), 'bold', 'center', spacing=2)
        for d in (-1, 1):
            line(c, [(w / 2 + d * 210, 64), (w / 2 + d * 250, 64)], 4, hex_rgb('#FFB27A'))
            disc(c, w / 2 + d * 262, 64, 5, hex_rgb('#FFB27A'))
    # The dotted line through the step numbers, running on into the next picture.
    for y in range(top if n == 1 else 0, h if n < 3 else top + 60, 18):
        if n == 1 and y < top + 60:
            continue
        disc(c, 92, y + 6, 3.5, hex_rgb('#FFC49A'))
    card(c, 40, top + 20, 710, top + 400, 28, shadow=(200, 90, 20), shadow_alpha=.25)
    disc(c, 92, top + 74, 30, hex_rgb('#FF7A2F'))
    text(c, str(n), 92, top + 88, 36, WHITE, 'bold', 'center')
    title, words = STEPS[n - 1]
    text(c, '第' + '一二三'[n - 1] + '步', 138, top + 66, 22, hex_rgb('#FF7A2F'), 'bold')
    text(c, title, 138, top + 106, 36, INK, 'bold')
    for k, row in enumerate(wrap(words, 330, 25)):
        text(c, row, 72, top + 172 + k * 42, 25, GREY)
    # The picture of the step, at the right of the card.
    x0, y0 = 440, top + 60
    rect(c, x0, y0, 680, y0 + 300, 24, hex_rgb('#FFF1E4'))
    if n == 1:
        phone(c, 500, y0 + 22, 620, y0 + 240, hex_rgb('#FFF7EE'))
        rect(c, 518, y0 + 46, 602, y0 + 150, 8, hex_rgb('#FF9A3C'))
        text(c, '邀请你', 560, y0 + 96, 18, WHITE, 'bold', 'center')
        text(c, '一起看配料', 560, y0 + 124, 14, WHITE, 'regular', 'center')
        rect(c, 532, y0 + 160, 588, y0 + 216, 5, WHITE)
        qr_code(c, 536, y0 + 164, 48)
        # Where it goes: the album, a chat, a link.
        for k, colour in enumerate((hex_rgb('#FF9F31'), hex_rgb('#22B357'), hex_rgb('#8C7CFF'))):
            disc(c, 505 + k * 55, y0 + 272, 19, colour)
        line(c, [(505, y0 + 261), (505, y0 + 277)], 3.5, WHITE)
        line(c, [(498, y0 + 271), (505, y0 + 278), (512, y0 + 271)], 3.5, WHITE)
        line(c, [(497, y0 + 284), (513, y0 + 284)], 3.5, WHITE)
        c.fill(lambda x, y: math.hypot((x - 555) / 1.2, y - (y0 + 269)) - 8, WHITE, box=(540, y0 + 258, 568, y0 + 282))
        c.fill(lambda x, y: math.hypot((x - 566) / 1.2, y - (y0 + 277)) - 6.5, WHITE, box=(555, y0 + 268, 578, y0 + 287))
        for dx in (-6, 6):
            ring(c, 615 + dx, y0 + 272, 6.5, 3.2, WHITE)
    elif n == 2:
        card(c, 470, y0 + 40, 600, y0 + 170, 16)
        qr_code(c, 480, y0 + 50, 110)
        draw_brand_mark(c, 535, y0 + 105, 13)
        person(c, 610, y0 + 196, 34, hex_rgb('#FFB27A'))
        disc(c, 644, y0 + 232, 20, GREEN)
        line(c, [(634, y0 + 232), (642, y0 + 240), (655, y0 + 225)], 5, WHITE)
        rect(c, 470, y0 + 196, 560, y0 + 236, 20, WHITE)
        text(c, 'VS8K2M', 515, y0 + 223, 18, hex_rgb('#FF5A1F'), 'bold', 'center', spacing=1)
    else:
        crown(c, 560, y0 + 100, 56)
        rect(c, 490, y0 + 180, 630, y0 + 224, 22, hex_rgb('#FF7A2F'))
        text(c, '+会员时长', 560, y0 + 210, 22, WHITE, 'bold', 'center')
        coin(c, 486, y0 + 60, 18)
        coin(c, 630, y0 + 254, 20)
        sparkle(c, 640, y0 + 50, 12, hex_rgb('#FFB27A'))
        sparkle(c, 478, y0 + 256, 9, hex_rgb('#FFB27A'))
    return c


def recommend_friend():
    """The picture that the promotion centre hands to the share screen with its invite button."""
    w, h = 750, 300
    c = banner_ground(w, h, hex_rgb('#FFB05A'), hex_rgb('#FF5F2E'), .45, ((660, 30, 170, .12), (470, 330, 90, .08)))
    brand_word(c, 48, 76, 30, WHITE)
    text(c, '好食品，和朋友一起挑', 48, 160, fit('好食品，和朋友一起挑', 52, 420, spacing=1), WHITE, 'bold', spacing=1, shadow=(120, 30, 0))
    text(c, '邀请好友使用 Vorsilo，一起看懂配料表', 48, 206, 24, WHITE, alpha=.92)
    button(c, 48, 256, '立即邀请', 21, DEEP_ORANGE, WHITE, 40)
    person(c, 540, 118, 34, hex_rgb('#FFF1E6'))
    person(c, 680, 118, 34, hex_rgb('#FFF1E6'))
    gift(c, 610, 178, 36, GOLD, RED)
    sparkle(c, 600, 50, 11, WHITE)
    sparkle(c, 480, 240, 8, WHITE, .8)
    return c


# The invite poster's layout on its 750-wide picture: the app lays a 280 QR box, centred,
# 105 above the bottom edge.
POSTER_W, POSTER_H, QR_SIZE, QR_BOTTOM = 750, 1334, 280, 105
QR_X, QR_Y = (POSTER_W - QR_SIZE) // 2, POSTER_H - QR_SIZE - QR_BOTTOM


def poster_panel(c, caption, caption_colour):
    """The white panel around the QR box, with the words that ask to scan it."""
    pad = 30
    card(c, QR_X - pad, QR_Y - pad, QR_X + QR_SIZE + pad, QR_Y + QR_SIZE + pad, 28, shadow_alpha=.25)
    text(c, caption, POSTER_W / 2, QR_Y - pad - 34, 30, caption_colour, 'bold', 'center', spacing=1)
    text(c, '查食品就来Vorsilo', POSTER_W / 2, POSTER_H - 28, 22, WHITE, 'regular', 'center', alpha=.8, spacing=2)


def poster_qr(c):
    """A finished poster's QR code: the invite link with a quiet margin and the mark in the middle."""
    q = 16
    qr_code(c, QR_X + q, QR_Y + q, QR_SIZE - 2 * q)
    draw_brand_mark(c, POSTER_W / 2, QR_Y + QR_SIZE / 2, 30)


def invite_a():
    """An invite picture: what a scan tells about a pack of crisps."""
    c = Canvas(POSTER_W, POSTER_H, WHITE, 1.0)
    stops_gradient(c, [(0, hex_rgb('#4BDE9A')), (700, hex_rgb('#1BBE7A')), (1334, hex_rgb('#08955F'))])
    for cx, cy, r, a in ((680, 90, 230, .10), (40, 640, 170, .08), (720, 980, 120, .07)):
        disc(c, cx, cy, r, WHITE, a)
    brand_word(c, POSTER_W / 2, 168, 52, WHITE, align='center')
    text(c, '这包薯片，你真的看懂了吗？', POSTER_W / 2, 290, 50, WHITE, 'bold', 'center', spacing=1, shadow=(0, 60, 30))
    text(c, '扫一扫条形码，配料、添加剂、营养一目了然', POSTER_W / 2, 348, 27, WHITE, 'regular', 'center', alpha=.92)
    card(c, 75, 400, 675, 828, 32, shadow=(0, 60, 30), shadow_alpha=.35)
    # The food: its pack, name, brand and score.
    rect(c, 107, 432, 203, 528, 18, hex_rgb('#FFF1E0'))
    poly(c, [(128, 446), (140, 442), (155, 446), (170, 442), (182, 446), (180, 516), (130, 516)], hex_rgb('#FF7A45'))
    disc(c, 155, 482, 14, hex_rgb('#FFD36B'))
    text(c, '香辣味马铃薯片', 225, 470, 32, INK, 'bold')
    text(c, '脆乐坊 · 70克', 225, 512, 24, LIGHT)
    x = 225 + text_width('脆乐坊 · 70克', 24) + 14
    for tag in ('高脂', '高钠'):
        x = pill(c, x, 511, tag, 18, hex_rgb('#FF5050'), hex_rgb('#FFF0F0'), pad=10, height=30) + 8
    gauge(c, 602, 494, 44, .42, hex_rgb('#FF5050'), 11)
    text(c, '42', 602, 490, 32, hex_rgb('#FF5050'), 'bold', 'center')
    rect(c, 562, 504, 642, 532, 14, hex_rgb('#FFF0F0'))
    text(c, '尽量少食', 602, 525, 17, hex_rgb('#FF5050'), 'bold', 'center')
    line(c, [(107, 566), (643, 566)], 2, LINE)
    text(c, '添加剂 5 种', 107, 612, 26, INK, 'bold')
    text(c, '1 种需要谨慎', 643, 612, 22, hex_rgb('#FF6D6D'), 'bold', 'right')
    level_rows(c, 107, 664, 536, (('谷氨酸钠', 'B'), ('辣椒红', 'A'), ('柠檬酸', 'A'), ('特丁基对苯二酚', 'D')), 25, 44)
    poster_panel(c, '长按识别二维码，一起看懂配料表', WHITE)
    return c


def feature(c, y, icon, title, sub, colour):
    disc(c, 148, y, 36, mix(colour, WHITE, .85))
    icon(c, 148, y, colour)
    text(c, title, 206, y - 4, 30, INK, 'bold')
    text(c, sub, 206, y + 34, 23, GREY)


def icon_scan(c, cx, cy, colour):
    for k, wd in enumerate((4, 2, 5, 2, 3, 5, 2)):
        x = cx - 15 + k * 5
        rect(c, x, cy - 11, x + wd * .8, cy + 11, 0.5, colour)
    for dx, dy in ((-1, -1), (1, -1), (-1, 1), (1, 1)):
        line(c, [(cx + dx * 21, cy + dy * 10), (cx + dx * 21, cy + dy * 18), (cx + dx * 13, cy + dy * 18)], 3.2, colour)


def icon_photo(c, cx, cy, colour):
    rect(c, cx - 20, cy - 11, cx + 20, cy + 16, 5, colour)
    rect(c, cx - 8, cy - 17, cx + 8, cy - 9, 2, colour)
    disc(c, cx, cy + 2, 8.5, WHITE)
    disc(c, cx, cy + 2, 5, colour)


def icon_heart(c, cx, cy, colour):
    c.fill(lambda x, y: min(math.hypot(x - (cx - 8), y - (cy - 5)) - 9.5, math.hypot(x - (cx + 8), y - (cy - 5)) - 9.5,
                             max(abs(x - cx) + (y - cy + 5) * .95 - 17, (cy - 5) - y)), colour, box=(cx - 20, cy - 16, cx + 20, cy + 20))


def invite_b(with_qr=False):
    """An invite picture: the app's three ways to read a food, and the gift of membership."""
    c = Canvas(POSTER_W, POSTER_H, WHITE, 1.0)
    stops_gradient(c, [(0, hex_rgb('#FFC27A')), (520, hex_rgb('#FF8A3D')), (1334, hex_rgb('#FF5A1F'))])
    for cx, cy, r, a in ((690, 110, 220, .12), (60, 560, 150, .10), (700, 900, 110, .08)):
        disc(c, cx, cy, r, WHITE, a)
    for x, y, r in ((110, 250, 12), (640, 330, 10), (96, 880, 8), (680, 860, 9)):
        sparkle(c, x, y, r, WHITE, .9)
    brand_word(c, POSTER_W / 2, 150, 46, WHITE, align='center')
    text(c, '邀你一起', POSTER_W / 2, 280, 92, WHITE, 'bold', 'center', spacing=6, shadow=(150, 40, 0))
    text(c, '吃得明明白白', POSTER_W / 2, 370, 64, hex_rgb('#FFF6D6'), 'bold', 'center', spacing=4, shadow=(150, 40, 0))
    pill(c, POSTER_W / 2, 440, '扫码注册，和我一起查配料', 26, hex_rgb('#C2410C'), hex_rgb('#FFF3E0'), 'bold', align='center', height=50, pad=26)
    card(c, 90, 490, 660, 830, 32, shadow=(170, 60, 0), shadow_alpha=.3)
    feature(c, 568, icon_scan, '扫条形码', '配料、添加剂、营养成分全面分析', hex_rgb('#12B76A'))
    feature(c, 670, icon_photo, '拍配料表', '没有条码的食品，拍一拍也能查', hex_rgb('#FF8A3D'))
    feature(c, 772, icon_heart, '专属解读', '按你的健康偏好，告诉你适不适合吃', hex_rgb('#FF5A7A'))
    poster_panel(c, '长按识别二维码，加入 Vorsilo', WHITE)
    if with_qr:
        poster_qr(c)
    return c


# ---- example pictures: the biscuit box as the user would photograph it ----

TAN, BROWN = hex_rgb('#F2D7A0'), hex_rgb('#6B3F16')
PRINT = hex_rgb('#2A2522')  # label print: near black


def desk(w, h):
    """A table under the pack, lit from the top left."""
    c = Canvas(w, h, WHITE, 1.0)
    for y in range(h):
        row = c.px[y]
        for x in range(w):
            t = min(1, math.hypot(x / w - .25, y / h - .2) / 1.1)
            col = mix(hex_rgb('#ECE7E0'), hex_rgb('#C9C1B6'), t)
            row[x] = [col[0], col[1], col[2], 1.0]
    return c


def pack_face(c, x0, y0, x1, y1, colour=TAN, r=14):
    """The printed side of the box, with its shadow and a soft sheen."""
    for k, a in ((26, .10), (14, .12), (6, .16)):
        c.fill(sd_round_rect(x0 + k * .4, y0 + k * .6, x1 + k * .4, y1 + k * .8, r + k), (60, 40, 20), a,
               box=(x0 - k, y0 - k, x1 + k * 2, y1 + k * 2))
    c.fill(sd_round_rect(x0, y0, x1, y1, r), lambda x, y: mix(mix(colour, WHITE, .22), colour, min(1, ((x - x0) / (x1 - x0) + (y - y0) / (y1 - y0)) / 1.3)),
           box=(x0 - 1, y0 - 1, x1 + 1, y1 + 1))


def corner_marks(c, x0, y0, x1, y1, arm=34, width=6, colour=GREEN):
    for cx, cy, dx, dy in ((x0, y0, 1, 1), (x1, y0, -1, 1), (x0, y1, 1, -1), (x1, y1, -1, -1)):
        line(c, [(cx + dx * arm, cy), (cx, cy), (cx, cy + dy * arm)], width, colour)


def label_lines(c, x, y, width, pairs, size, gap, key_weight='bold', colour=PRINT):
    """Label rows "名称：内容", the first line after the name, the others from the left edge;
    answers the next baseline."""
    for key, value in pairs:
        kw = text_width(key, size, key_weight)
        first = wrap(value, width - kw, size)[0]
        rows = [first] + (wrap(value[len(first):].lstrip(), width, size) if len(first) < len(value) else [])
        text(c, key, x, y, size, colour, key_weight)
        for k, row in enumerate(rows):
            text(c, row, x + kw if k == 0 else x, y, size, colour)
            y += gap
    return y


def example_front():
    w, h = 600, 800
    c = desk(w, h)
    pack_face(c, 52, 50, 548, 750)
    # The brand's band and the name.
    rect(c, 52, 96, 548, 176, 0, hex_rgb('#7A4A1C'))
    text(c, FOOD['brand'], 300, 150, 40, hex_rgb('#FFE9BF'), 'bold', 'center', spacing=10)
    for d in (-1, 1):
        c.fill(sd_strokes([[(300 + d * 120, 132), (300 + d * 160, 132)]], 3), hex_rgb('#E8C27A'), box=(120, 126, 480, 138))
    text(c, '全麦', 300, 278, 92, BROWN, 'bold', 'center', spacing=12)
    text(c, '苏打饼干', 300, 370, 76, BROWN, 'bold', 'center', spacing=8)
    text(c, 'WHOLE WHEAT SODA CRACKERS', 300, 410, 19, hex_rgb('#9A6A34'), 'bold', 'center', spacing=3)
    # The crackers and the claims.
    for cx, cy, sz in ((200, 600, 74), (318, 630, 74), (246, 688, 56)):
        biscuit(c, cx, cy, sz)
    disc(c, 462, 488, 58, hex_rgb('#2FA36B'))
    ring(c, 462, 488, 50, 3, WHITE, .8)
    text(c, '全麦粉', 462, 480, 24, WHITE, 'bold', 'center')
    text(c, '≥45%', 462, 512, 26, WHITE, 'bold', 'center')
    pill(c, 86, 474, '高膳食纤维', 22, WHITE, hex_rgb('#C0712A'), pad=14, height=40)
    text(c, '酵母发酵 · 淡咸薄脆', 86, 524, 22, BROWN)
    text(c, '净含量：' + FOOD['net'], 520, 734, 24, BROWN, 'bold', 'right')
    return c


def example_ingredients():
    w, h = 600, 800
    c = desk(w, h)
    pack_face(c, 36, 40, 564, 760)
    rect(c, 64, 70, 536, 730, 10, WHITE)
    y = label_lines(c, 92, 140, 416, (('配料：', FOOD['ingredients']),), 30, 48)
    corner_marks(c, 78, 96, 522, y - 24)
    y += 30
    y = label_lines(c, 92, y, 416, (('致敏物质提示：', FOOD['allergy']), ('贮存条件：', '请置于阴凉干燥处，避免阳光直射。'),
                                    ('保质期：', '10个月'), ('生产日期：', '见包装封口处'), ('食用方法：', '开袋即食')), 24, 40, 'bold', TEXT)
    text(c, '开封后请尽快食用，以免受潮影响口感。', 92, y + 10, 20, GREY)
    return c


def example_nutrition():
    w, h = 600, 800
    c = desk(w, h)
    pack_face(c, 36, 40, 564, 760)
    rect(c, 64, 70, 536, 730, 10, WHITE)
    x0, x1, top = 88, 512, 110
    text(c, '营养成分表', 300, top + 52, 38, PRINT, 'bold', 'center', spacing=4)
    rows = (('项目', '每100克', 'NRV%'),) + FOOD['nutrition']
    row_h = 62
    y = top + 82
    rect(c, x0, y - 6, x1, y, 0, PRINT)
    for k, (item, per, nrv) in enumerate(rows):
        base = y + row_h * (k + 1) - 20
        weight = 'bold' if k == 0 else 'regular'
        text(c, item, x0 + 14, base, 28, PRINT, weight)
        text(c, per, 365, base, 28, PRINT, weight, 'right')
        text(c, nrv, x1 - 14, base, 28, PRINT, weight, 'right')
        ly = y + row_h * (k + 1)
        rect(c, x0, ly - (3 if k == 0 else 1), x1, ly + (0 if k == 0 else 1), 0, PRINT if k == 0 else hex_rgb('#8A8580'))
    bottom = y + row_h * len(rows)
    rect(c, x0, bottom - 3, x1, bottom + 3, 0, PRINT)
    rect(c, x0, y - 6, x0 + 3, bottom + 3, 0, PRINT)
    rect(c, x1 - 3, y - 6, x1, bottom + 3, 0, PRINT)
    text(c, '每份25克，每盒约16份', x0, bottom + 50, 22, TEXT)
    text(c, '营养素参考值%（NRV%）按国家标准计算', x0, bottom + 88, 20, GREY)
    return c


def ean13(c, x, y, module, height, ink=PRINT, digits_size=None):
    """The food's code as EAN-13 bars from (x, y), the guard bars longer, the digits below."""
    bars = codes()['ean']
    assert len(bars) == 95, 'an EAN-13 code has 95 modules'
    guards = set(range(0, 3)) | set(range(45, 50)) | set(range(92, 95))
    size = digits_size or module * 9
    for k, bit in enumerate(bars):
        if bit == '1':
            x0, x1 = round(x + k * module), round(x + (k + 1) * module)
            tail = size * .55 if k in guards else 0
            for yy in range(round(y), round(y + height + tail)):
                row = c.px[yy]
                for xx in range(x0, x1):
                    row[xx] = [ink[0], ink[1], ink[2], 1.0]
    code = FOOD['code']
    base = y + height + size * .92
    text(c, code[0], x - module * 4, base, size, ink, 'regular', 'center')
    text(c, ' '.join(code[1:7]), x + module * 24, base, size * .92, ink, 'regular', 'center')
    text(c, ' '.join(code[7:]), x + module * 70, base, size * .92, ink, 'regular', 'center')


def example_other():
    """The side with the pack's basic information: name, type, producer, licence, standard…"""
    w, h = 600, 800
    c = desk(w, h)
    pack_face(c, 36, 40, 564, 760)
    rect(c, 64, 70, 536, 730, 10, WHITE)
    y = label_lines(c, 90, 130, 440, (
        ('产品名称：', FOOD['name']), ('产品类型：', '发酵饼干（咸发酵饼干）'), ('净含量：', FOOD['net']),
        ('致敏物质提示：', FOOD['allergy']), ('贮存条件：', '请置于阴凉干燥处'), ('保质期：', '10个月'),
        ('生产日期：', '见包装封口处'), ('产品标准代号：', 'GB/T 20980'), ('食品生产许可证编号：', 'SC10833041100287'),
        ('生产商：', '麦田日记（嘉兴）食品有限公司'), ('地址：', '浙江省嘉兴市南湖区麦香路18号'),
    ), 23, 40, 'bold', TEXT)
    text(c, '请勿食用包装内干燥剂', 90, y + 20, 20, GREY)
    ean13(c, 320, y + 10, 1.9, 84, PRINT, 17)
    return c


def example_barcode():
    """The scan screen's example: the pack's barcode in the scan frame."""
    w, h = 700, 450
    c = desk(w, h)
    pack_face(c, 30, 30, 670, 420, TAN)
    text(c, '麦田日记 · ' + FOOD['name'], 64, 86, 22, BROWN, 'bold')
    text(c, '净含量：' + FOOD['net'], 636, 86, 20, BROWN, 'regular', 'right')
    rect(c, 190, 118, 510, 336, 8, WHITE)
    ean13(c, 230, 136, 2.6, 140)
    corner_marks(c, 166, 100, 534, 354, 40, 7)
    c.fill(lambda x, y: abs(y - 222) - 2, hex_rgb('#FF4D4F'), .85, box=(180, 218, 520, 226))
    c.fill(lambda x, y: abs(y - 222) - 10, hex_rgb('#FF4D4F'), .12, box=(180, 210, 520, 234))
    pill(c, 350, 396, '对准条形码，保持平稳即可识别', 20, WHITE, (40, 40, 40), 'regular', align='center', height=36, pad=18)
    return c


def example_photo():
    """The photo tab's example: an ingredient list photographed flat, sharp and whole."""
    w, h = 750, 600
    c = desk(w, h)
    pack_face(c, 40, 40, 710, 560, TAN)
    rect(c, 74, 74, 676, 526, 10, WHITE)
    y = label_lines(c, 108, 142, 534, (('配料：', FOOD['ingredients']),), 32, 52)
    label_lines(c, 108, y + 20, 534, (('致敏物质提示：', FOOD['allergy']), ('贮存条件：', '请置于阴凉干燥处，避免阳光直射')), 24, 42, 'bold', TEXT)
    corner_marks(c, 88, 92, 662, y - 20, 40, 7)
    right = 656
    wd = text_width('平整 · 清晰 · 完整', 22, 'bold') + 70
    rect(c, right - wd, 462, right, 506, 22, hex_rgb('#12B76A'))
    line(c, [(right - wd + 22, 484), (right - wd + 30, 492), (right - wd + 44, 476)], 4.5, WHITE)
    text(c, '平整 · 清晰 · 完整', right - wd + 56, 492, 22, WHITE, 'bold')
    return c


def step_row(c, n, y, title, sub, colour=DEEP_GREEN):
    disc(c, 92, y - 10, 24, colour)
    text(c, str(n), 92, y + 1, 28, WHITE, 'bold', 'center')
    text(c, title, 134, y, 28, INK, 'bold')
    text(c, sub, 134, y + 38, 22, GREY)


def example_guide():
    """How to use Vorsilo from WeChat: search the mini program, scan, read."""
    w, h = 600, 800
    c = Canvas(w, h, WHITE, 1.0)
    stops_gradient(c, [(0, hex_rgb('#DDF7EA')), (420, hex_rgb('#F5F6FA'))])
    disc(c, 520, 60, 140, WHITE, .5)
    brand_word(c, 300, 92, 34, INK, align='center')
    text(c, '在微信里也能查配料', 300, 150, 40, INK, 'bold', 'center', spacing=2)
    text(c, '不用下载，随时随地看懂食品标签', 300, 192, 24, GREY, 'regular', 'center')
    # A phone with the mini program's search open.
    phone(c, 200, 222, 400, 480)
    rect(c, 222, 270, 378, 300, 15, hex_rgb('#F1F3F6'))
    ring(c, 240, 285, 6, 2.2, LIGHT)
    line(c, [(244, 289), (249, 294)], 2.2, LIGHT)
    text(c, 'Vorsilo', 256, 292, 16, TEXT)
    rect(c, 222, 316, 378, 386, 12, hex_rgb('#F7F8FA'))
    draw_brand_mark(c, 252, 351, 20)
    text(c, 'Vorsilo', 282, 346, 18, INK, 'bold')
    text(c, '看懂配料表', 282, 372, 14, GREY)
    rect(c, 222, 400, 378, 452, 12, PALE_GREEN)
    icon_scan(c, 262, 426, DEEP_GREEN)
    text(c, '扫码识别', 292, 433, 18, DEEP_GREEN, 'bold')
    card(c, 48, 508, 552, 776, 24, shadow=(0, 80, 40), shadow_alpha=.2)
    step_row(c, 1, 560, '搜索小程序', '微信顶部搜索“Vorsilo”，打开小程序')
    step_row(c, 2, 644, '扫条形码', '对准食品包装上的条形码')
    step_row(c, 3, 728, '看分析报告', '配料、添加剂、营养成分一目了然')
    return c


def chip(c, x, baseline, s, on, size=20):
    fg, bg = (WHITE, GREEN) if on else (TEXT, hex_rgb('#F1F3F6'))
    return pill(c, x, baseline, s, size, fg, bg, 'bold' if on else 'regular', pad=16, height=38) + 12


def example_self_setting():
    """What the health preferences are for: the four questions, and an interpretation they shape."""
    w, h = 600, 800
    c = Canvas(w, h, WHITE, 1.0)
    stops_gradient(c, [(0, hex_rgb('#DDF7EA')), (360, hex_rgb('#F5F6FA'))])
    text(c, '设置健康偏好', 300, 78, 44, INK, 'bold', 'center', spacing=2)
    text(c, '解读按你的身份、目标、身体状况和过敏原来', 300, 118, 22, GREY, 'regular', 'center')
    card(c, 40, 146, 560, 574, 24, shadow=(0, 60, 30), shadow_alpha=.18)
    groups = (('您的个人身份是？', (('成年人', True), ('青少年', False), ('中老年', False))),
              ('您的健康目标是？', (('均衡饮食', True), ('控糖', True), ('减脂', False))),
              ('您是否有以下身体状况？', (('糖尿病', False), ('高血压', True), ('高血脂', False))),
              ('您是否对以下食物过敏？', (('乳制品', True), ('蛋类', False), ('花生', False))))
    y = 190
    for title, options in groups:
        text(c, title, 68, y, 24, INK, 'bold')
        x = 68
        for name, on in options:
            x = chip(c, x, y + 46, name, on)
        y += 100
    # The interpretation they shape.
    line(c, [(300, 586), (300, 612)], 4, GREEN)
    line(c, [(290, 602), (300, 614), (310, 602)], 4, GREEN)
    card(c, 40, 626, 560, 774, 24, shadow=(0, 60, 30), shadow_alpha=.18)
    rect(c, 64, 648, 64 + text_width('专属解读', 20, 'bold') + 28, 684, 18, PALE_GREEN)
    text(c, '专属解读', 78, 673, 20, DEEP_GREEN, 'bold')
    text(c, FOOD['name'], 190, 673, 22, INK, 'bold')
    for k, row in enumerate(wrap('您关注控糖：本品碳水化合物66.0克/100克，偏高，建议适量食用，搭配蔬菜和蛋白质。', 470, 22)):
        text(c, row, 64, 720 + k * 34, 22, TEXT)
    return c


PICTURES = {
    'banner/home-welcome': home_welcome,
    'banner/home-scan-rank': home_scan_rank,
    'banner/home-additive': home_additive,
    'banner/mine-health': mine_health,
    'banner/mine-invite': mine_invite,
    'banner/analysis': analysis,
    'banner/rank-scan': rank_scan,
    'banner/rank-promotion': rank_promotion,
    'banner/promotion-header': promotion_header,
    'banner/recommend-friend': recommend_friend,
    'banner/invite-a': invite_a,
    'banner/invite-b': invite_b,
    'banner/invite-b-poster': lambda: invite_b(True),
    'example/front': example_front,
    'example/ingredients': example_ingredients,
    'example/nutrition': example_nutrition,
    'example/other': example_other,
    'example/barcode': example_barcode,
    'example/photo': example_photo,
    'example/guide': example_guide,
    'example/self-setting': example_self_setting,
    'example/promotion-step1': lambda: promotion_step(1),
    'example/promotion-step2': lambda: promotion_step(2),
    'example/promotion-step3': lambda: promotion_step(3),
}


# The pack sides that the capture screens also show as thumbnails ("…-small").
THUMBNAILS = ('example/front', 'example/ingredients', 'example/nutrition', 'example/other')


def main(names):
    for name in names or PICTURES:
        rgb = pixels(PICTURES[name]())
        save(rgb, name)
        if name in THUMBNAILS:
            save(shrink(rgb, 4), name + '-small')


if __name__ == '__main__':
    main(sys.argv[1:])
