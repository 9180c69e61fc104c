"""Shared pieces of the scripts that draw the app's own pictures: a PNG writer, colour helpers,
shapes and a canvas that paints them with smooth edges.

Two kinds of shape:
- inside tests, (x, y) -> bool, painted by supersampling (`Canvas.fill_layers`,
  `Canvas.fill_topmost`); most carry their bounding box as `.box` so painting skips the rest;
- signed distances, (x, y) -> distance to the edge (negative inside), painted from one sample per
  pixel (`Canvas.fill`).
"""
import math, os, struct, zlib


def write_png(path, rows, alpha=True, up_filter=False):
    """rows: one bytes-like per line, RGBA (or RGB without alpha). The Up filter suits gradients."""
    bpp = 4 if alpha else 3
    raw = bytearray()
    prev = bytes(len(rows[0]))
    for row in rows:
        if up_filter:
            raw.append(2)
            raw.extend((row[i] - prev[i]) & 0xFF for i in range(len(row)))
        else:
            raw.append(0)
            raw.extend(row)
        prev = row

    def chunk(t, d):
        c = struct.pack('>I', len(d)) + t + d
        return c + struct.pack('>I', zlib.crc32(t + d) & 0xFFFFFFFF)

    w, h = len(rows[0]) // bpp, len(rows)
    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6 if alpha else 2, 0, 0, 0)) \
        + chunk(b'IDAT', zlib.compress(bytes(raw), 9)) + chunk(b'IEND', b'')
    os.makedirs(os.path.dirname(path) or '.', exist_ok=True)
    with open(path, 'wb') as f:
        f.write(data)


def hex_rgb(s):
    s = s.lstrip('#')
    return tuple(int(s[i:i + 2], 16) for i in (0, 2, 4))


def mix(a, b, t):
    return tuple(a[i] + (b[i] - a[i]) * t for i in range(3))


# --- inside tests ---

def boxed(inside, box):
    """Gives an inside test its bounding box (x0, y0, x1, y1)."""
    inside.box = box
    return inside


def disc(cx, cy, r):
    return boxed(lambda x, y: math.hypot(x - cx, y - cy) <= r, (cx - r, cy - r, cx + r, cy + r))


def ellipse(cx, cy, rx, ry):
    return boxed(lambda x, y: ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1, (cx - rx, cy - ry, cx + rx, cy + ry))


def ring(cx, cy, r, width):
    o = r + width / 2
    return boxed(lambda x, y: abs(math.hypot(x - cx, y - cy) - r) <= width / 2, (cx - o, cy - o, cx + o, cy + o))


def rrect(x0, y0, x1, y1, radius):
    def inside(x, y):
        if x < x0 or x > x1 or y < y0 or y > y1:
            return False
        dx = max(x0 + radius - x, 0, x - (x1 - radius))
        dy = max(y0 + radius - y, 0, y - (y1 - radius))
        return dx * dx + dy * dy <= radius * radius
    return boxed(inside, (x0, y0, x1, y1))


def seg_dist(px, py, ax, ay, bx, by):
    dx, dy = bx - ax, by - ay
    t = max(0.0, min(1.0, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)))
    return math.hypot(px - (ax + t * dx), py - (ay + t * dy))


def stroke(points, width):
    """A line of `width` through `points`, with round ends and joins."""
    segs = list(zip(points, points[1:]))
    xs, ys, pad = [p[0] for p in points], [p[1] for p in points], width / 2
    return boxed(lambda x, y: any(seg_dist(x, y, *a, *b) <= width / 2 for a, b in segs),
                  (min(xs) - pad, min(ys) - pad, max(xs) + pad, max(ys) + pad))


def union(*shapes):
    """Inside any of `shapes`; boxed only when all of them are."""
    boxes = [getattr(s, 'box', None) for s in shapes]
    box = None if None in boxes else (min(b[0] for b in boxes), min(b[1] for b in boxes),
                                      max(b[2] for b in boxes), max(b[3] for b in boxes))
    return boxed(lambda x, y: any(s(x, y) for s in shapes), box)


# --- signed distances ---

def sd_circle(cx, cy, r):
    return lambda x, y: math.hypot(x - cx, y - cy) - r


def sd_ring(cx, cy, r, width):
    return lambda x, y: abs(math.hypot(x - cx, y - cy) - r) - width / 2


def sd_round_rect(x0, y0, x1, y1, r):
    cx, cy, hx, hy = (x0 + x1) / 2, (y0 + y1) / 2, (x1 - x0) / 2 - r, (y1 - y0) / 2 - r

    def f(x, y):
        dx, dy = abs(x - cx) - hx, abs(y - cy) - hy
        return math.hypot(max(dx, 0), max(dy, 0)) + min(max(dx, dy), 0) - r
    return f


def sd_polyline(points, width):
    segs = list(zip(points, points[1:]))
    return lambda x, y: min(seg_dist(x, y, *a, *b) for a, b in segs) - width / 2


def sd_strokes(lines, width):
    fs = [sd_polyline(p, width) for p in lines]
    return lambda x, y: min(f(x, y) for f in fs)


# ---- the brand ----
# The app's one mark, as its launch logo (build/make-icons.py) draws it: a green disc with a white
# tick, in the logo's units (the disc has radius 0.44 around 0.5, 0.5). The dev backend's artwork
# (build/make-dev-pictures.py) draws it too.
BRAND_GREEN = (0x38, 0xD7, 0x85)
BRAND_TICK = [(.3, .52), (.45, .67), (.72, .36)]
BRAND_TICK_WIDTH = .1


def draw_brand_mark(canvas, cx, cy, r):
    """The mark on a white plate of radius r, so that it shows on any ground."""
    white, d = (255, 255, 255), r * .82
    box = (cx - r - 2, cy - r - 2, cx + r + 2, cy + r + 2)
    at = lambda p: (cx + (p[0] - .5) / .44 * d, cy + (p[1] - .5) / .44 * d)
    canvas.fill(sd_circle(cx, cy, r), white, box=box)
    canvas.fill(sd_circle(cx, cy, d), BRAND_GREEN, box=box)
    canvas.fill(sd_polyline([at(p) for p in BRAND_TICK], BRAND_TICK_WIDTH / .44 * d), white, box=box)


def coverage(d):
    return max(0.0, min(1.0, 0.5 - d))


class Canvas:
    """Pixels as straight (not premultiplied) colour 0..255 and alpha 0..1.

    Every pixel starts as `colour` at `alpha`; a transparent canvas of the ink's own colour keeps
    the edges of a one-colour icon from darkening when the picture is scaled."""

    def __init__(self, w, h, colour=(0, 0, 0), alpha=0.0):
        self.w, self.h = w, h
        self.px = [[list(colour) + [alpha] for _ in range(w)] for _ in range(h)]

    def _pixels(self, box, unit):
        """The pixel range that holds `box` (in shape units of `unit` pixels), or the whole canvas."""
        if box is None:
            return 0, 0, self.w, self.h
        return (max(0, math.floor(box[0] * unit)), max(0, math.floor(box[1] * unit)),
                min(self.w, math.ceil(box[2] * unit)), min(self.h, math.ceil(box[3] * unit)))

    def fill(self, sd, colour, alpha=1.0, box=None):
        """Paints `colour` (or colour(x, y)) where sd < 0, over what is there; `box` limits the work."""
        x0, y0, x1, y1 = box or (0, 0, self.w, self.h)
        x0, y0, x1, y1 = max(0, int(x0)), max(0, int(y0)), min(self.w, int(x1) + 1), min(self.h, int(y1) + 1)
        for y in range(y0, y1):
            row = self.px[y]
            for x in range(x0, x1):
                c = colour(x, y) if callable(colour) else colour
                a = coverage(sd(x + 0.5, y + 0.5)) * alpha
                if a <= 0:
                    continue
                p = row[x]
                oa = p[3] + a * (1 - p[3])
                if oa > 0:
                    for i in range(3):
                        p[i] = (c[i] * a + p[i] * p[3] * (1 - a)) / oa
                p[3] = oa

    def fill_layers(self, layers, n=4, unit=1):
        """Paints layers [(inside, colour)] in order, each over what is below by the share of n×n
        samples per pixel that fall inside; shape coordinates are pixels / `unit`, and a shape's
        `.box` limits its work. The pixels touched are composited premultiplied (0..1) and turned
        back to straight colour at the end."""
        laid = {}  # (x, y) -> premultiplied r, g, b, a of the pixels touched
        for inside, colour in layers:
            r, g, b = (c / 255 for c in colour)
            x0, y0, x1, y1 = self._pixels(getattr(inside, 'box', None), unit)
            for y in range(y0, y1):
                for x in range(x0, x1):
                    hit = sum(inside((x + (i + .5) / n) / unit, (y + (j + .5) / n) / unit)
                              for i in range(n) for j in range(n))
                    if not hit:
                        continue
                    a = hit / (n * n)
                    p = laid.get((x, y))
                    if p is None:
                        q = self.px[y][x]
                        p = laid[x, y] = [q[0] / 255 * q[3], q[1] / 255 * q[3], q[2] / 255 * q[3], q[3]]
                    p[0] = r * a + p[0] * (1 - a)
                    p[1] = g * a + p[1] * (1 - a)
                    p[2] = b * a + p[2] * (1 - a)
                    p[3] = a + p[3] * (1 - a)
        for (x, y), (r, g, b, a) in laid.items():
            if a > 0:
                self.px[y][x] = [255 * r / a, 255 * g / a, 255 * b / a, a]

    def fill_topmost(self, layers, n=3, unit=1):
        """Paints layers [(inside, colour)], each sample taking the colour of the last layer that holds
        it: shared edges then show no seam of the colour below. Replaces the pixels it covers."""
        for y in range(self.h):
            for x in range(self.w):
                acc = [0.0, 0.0, 0.0, 0]
                for sy in range(n):
                    for sx in range(n):
                        u, v = (x + (sx + .5) / n) / unit, (y + (sy + .5) / n) / unit
                        for inside, col in reversed(layers):
                            if inside(u, v):
                                acc[0] += col[0]; acc[1] += col[1]; acc[2] += col[2]; acc[3] += 1
                                break
                if acc[3]:
                    k = acc[3]
                    self.px[y][x] = [acc[0] / k, acc[1] / k, acc[2] / k, k / (n * n)]

    def save(self, path, alpha=True, up_filter=False):
        rows = []
        for row in self.px:
            out = bytearray()
            for p in row:
                out.extend(max(0, min(255, round(v))) for v in p[:3])
                if alpha:
                    out.append(max(0, min(255, round(p[3] * 255))))
            rows.append(out)
        write_png(path, rows, alpha, up_filter)


# ---- words ----
# Chinese words on our pictures are set in the system's Noto Sans CJK (read with fontTools, the
# Debian package python3-fonttools, so run such a script with /usr/bin/python3); each glyph's
# outline is flattened into polygons and filled with exact horizontal coverage per sub-row.

CJK_FONTS = {
    'regular': '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
    'bold': '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc',
}
_fonts = {}


def _font(weight):
    if weight not in _fonts:
        from fontTools.ttLib import TTCollection
        fonts = TTCollection(CJK_FONTS[weight]).fonts
        # The Simplified Chinese member of the collection.
        font = next(f for f in fonts if 'SC' in f['name'].getDebugName(1))
        _fonts[weight] = (font, font.getBestCmap(), font.getGlyphSet(), font['head'].unitsPerEm)
    return _fonts[weight]


def _outline(glyph, glyphset, scale, ox, oy, steps=8):
    """The glyph's contours as polygons in pixels, the origin at (ox, oy) on the baseline."""
    from fontTools.pens.basePen import BasePen

    class Flatten(BasePen):
        def __init__(self):
            super().__init__(glyphset)
            self.polys, self.cur = [], []

        def pt(self, p):
            return (ox + p[0] * scale, oy - p[1] * scale)

        def _moveTo(self, p):
            self.cur = [self.pt(p)]

        def _lineTo(self, p):
            self.cur.append(self.pt(p))

        def _curveToOne(self, p1, p2, p3):
            (x0, y0) = self._getCurrentPoint()
            for i in range(1, steps + 1):
                t = i / steps
                u = 1 - t
                x = u ** 3 * x0 + 3 * u * u * t * p1[0] + 3 * u * t * t * p2[0] + t ** 3 * p3[0]
                y = u ** 3 * y0 + 3 * u * u * t * p1[1] + 3 * u * t * t * p2[1] + t ** 3 * p3[1]
                self.cur.append(self.pt((x, y)))

        def _qCurveToOne(self, p1, p2):
            (x0, y0) = self._getCurrentPoint()
            for i in range(1, steps + 1):
                t = i / steps
                u = 1 - t
                self.cur.append(self.pt((u * u * x0 + 2 * u * t * p1[0] + t * t * p2[0], u * u * y0 + 2 * u * t * p1[1] + t * t * p2[1])))

        def _closePath(self):
            if len(self.cur) > 2:
                self.polys.append(self.cur)
            self.cur = []

        _endPath = _closePath

    pen = Flatten()
    glyph.draw(pen)
    return pen.polys


def text_width(text, size, weight='regular', spacing=0.0):
    font, cmap, glyphset, upem = _font(weight)
    scale = size / upem
    return sum(font['hmtx'][cmap.get(ord(ch), '.notdef')][0] * scale + spacing for ch in text) - (spacing if text else 0)


def text_polygons(text, x, baseline, size, weight='regular', align='left', spacing=0.0):
    """Polygons of `text` set at `size` px, its baseline at `baseline`; `align` 'left' puts its start
    at x, 'center' its middle."""
    font, cmap, glyphset, upem = _font(weight)
    scale = size / upem
    if align == 'center':
        x -= text_width(text, size, weight, spacing) / 2
    polys = []
    for ch in text:
        name = cmap.get(ord(ch), '.notdef')
        polys.extend(_outline(glyphset[name], glyphset, scale, x, baseline))
        x += font['hmtx'][name][0] * scale + spacing
    return polys


def _coverage_of(polys, sub=4):
    """{(x, y): coverage 0..1} of polygons under the nonzero rule, `sub` sub-rows per pixel row."""
    edges = []
    for poly in polys:
        for i in range(len(poly)):
            (x0, y0), (x1, y1) = poly[i - 1], poly[i]
            if y0 != y1:
                edges.append((x0, y0, x1, y1, 1 if y1 > y0 else -1))
    if not edges:
        return {}
    top = math.floor(min(min(e[1], e[3]) for e in edges))
    bottom = math.ceil(max(max(e[1], e[3]) for e in edges))
    cover = {}
    for py in range(top, bottom):
        for s in range(sub):
            y = py + (s + 0.5) / sub
            hits = []
            for x0, y0, x1, y1, wdir in edges:
                if (y0 <= y < y1) or (y1 <= y < y0):
                    hits.append((x0 + (y - y0) * (x1 - x0) / (y1 - y0), wdir))
            hits.sort()
            winding = 0
            for i, (hx, wdir) in enumerate(hits):
                before = winding
                winding += wdir
                if before == 0 and winding != 0:
                    start = hx
                elif before != 0 and winding == 0:
                    _add_span(cover, py, start, hx, 1 / sub)
    return cover


def _add_span(cover, py, a, b, weight):
    ia, ib = math.floor(a), math.floor(b)
    if ia == ib:
        cover[ia, py] = cover.get((ia, py), 0) + (b - a) * weight
        return
    cover[ia, py] = cover.get((ia, py), 0) + (ia + 1 - a) * weight
    for ix in range(ia + 1, ib):
        cover[ix, py] = cover.get((ix, py), 0) + weight
    if b > ib:
        cover[ib, py] = cover.get((ib, py), 0) + (b - ib) * weight


def draw_text(canvas, text, x, baseline, size, colour, weight='regular', align='left', alpha=1.0, spacing=0.0):
    """Sets `text` on the canvas in `colour`, over what is there."""
    cover = _coverage_of(text_polygons(text, x, baseline, size, weight, align, spacing))
    for (px, py), a in cover.items():
        if not (0 <= px < canvas.w and 0 <= py < canvas.h):
            continue
        a = min(1.0, a) * alpha
        if a <= 0:
            continue
        p = canvas.px[py][px]
        oa = a + p[3] * (1 - a)
        for i in range(3):
            p[i] = (colour[i] * a + p[i] * p[3] * (1 - a)) / oa
        p[3] = oa
