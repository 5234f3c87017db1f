# Writes assets/images/logo.svg from logo.svg beside this script, with the wordmark's text turned into
# outlines of Nunito ExtraBold: WebKit ignores `textLength` and cut the drawn text short, and a
# picture's text would fall back to any font the device has. Run with Debian's fonttools
# (apt-get install python3-fonttools): /usr/bin/python3 assets/images/sources/wordmark.py
import os
import re
from fontTools.pens.svgPathPen import SVGPathPen
from fontTools.pens.transformPen import TransformPen
from fontTools.ttLib import TTFont

here = os.path.dirname(os.path.abspath(__file__))
root = os.path.normpath(os.path.join(here, '..', '..', '..'))
font = TTFont(os.path.join(root, 'node_modules/@expo-google-fonts/nunito/800ExtraBold/Nunito_800ExtraBold.ttf'))
cmap = font.getBestCmap()
glyphs = font.getGlyphSet()
units = font['head'].unitsPerEm

source = open(os.path.join(here, 'logo.svg')).read()
text = re.search(r'<text ([^>]*)>(.*?)</text>', source, re.S)
attrs = dict(re.findall(r'([\w-]+)="([^"]*)"', text.group(1)))
spans = re.findall(r'<tspan ([^>]*)>([^<]*)</tspan>', text.group(2))
size = float(attrs['font-size'])
x0, baseline, length = float(attrs['x']), float(attrs['y']), float(attrs['textLength'])
scale = size / units

def num(v):
    return ('%.2f' % v).rstrip('0').rstrip('.')

# Lay the runs out at the font's own advances, then stretch the whole line (glyphs and gaps) to
# `textLength`, as lengthAdjust="spacingAndGlyphs" asks.
runs, pen_x = [], 0.0
for span_attrs, chars in spans:
    extra = dict(re.findall(r'([\w-]+)="([^"]*)"', span_attrs))
    pen_x += float(extra.get('dx', 0))
    placed = []
    for ch in chars:
        name = cmap[ord(ch)]
        placed.append((name, pen_x))
        pen_x += font['hmtx'][name][0] * scale
    runs.append((extra['fill'], placed))
stretch = length / pen_x

paths = []
for fill, placed in runs:
    pen = SVGPathPen(glyphs, ntos=num)
    for name, at in placed:
        # Font units run up from the baseline; SVG runs down.
        glyphs[name].draw(TransformPen(pen, (scale * stretch, 0, 0, -scale, x0 + at * stretch, baseline)))
    paths.append('<path fill="%s" d="%s"/>' % (fill, pen.getCommands()))

out = source.replace(text.group(0), '\n  '.join(paths))
open(os.path.join(root, 'assets/images/logo.svg'), 'w').write(out)
