# Writes src/view/shared/iconGlyphs.ts: the outlines of the Material Icons the app draws, as SVG
# paths in a 24-unit box, taken from the icon font that @expo/vector-icons ships (Apache 2.0); and
# for the phones, which draw icons as text, assets/fonts/OwlIcons.ttf (that font cut down to these
# icons, family "OwlIcons") with src/view/shared/iconCodes.ts (each icon's character).
# Run with Debian's fonttools (apt-get install fonttools): /usr/bin/python3 scripts/iconGlyphs.py
import json
from fontTools.pens.svgPathPen import SVGPathPen
from fontTools.pens.transformPen import TransformPen
from fontTools.ttLib import TTFont
from fontTools import subset

# The names the app draws; the type checker refuses any other (src/view/shared/iconTypes.ts).
NAMES = """
add arrow-back arrow-forward call chat check-box check-box-outline-blank check-circle close credit-card
delivery-dining home info-outline keyboard-arrow-down location-on mail menu more-vert my-location person phone place
radio-button-checked radio-button-unchecked receipt-long remove schedule search sports-motorsports
support-agent work
""".split()

base = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/'
font = TTFont(base + 'Fonts/MaterialIcons.ttf')
glyphmap = json.load(open(base + 'glyphmaps/MaterialIcons.json'))
cmap = font.getBestCmap()
glyphs = font.getGlyphSet()
scale = 24 / font['head'].unitsPerEm
top = font['hhea'].ascent * scale

lines = []
for name in sorted(NAMES):
    pen = SVGPathPen(glyphs, ntos=lambda v: ('%.2f' % v).rstrip('0').rstrip('.'))
    # Font units run up from the baseline; SVG runs down from the top of the box.
    glyphs[cmap[glyphmap[name]]].draw(TransformPen(pen, (scale, 0, 0, -scale, 0, top)))
    lines.append("  '%s': '%s'," % (name, pen.getCommands()))

with open('src/view/shared/iconGlyphs.ts', 'w') as out:
    out.write('// Made by scripts/iconGlyphs.py from the Material Icons font (Apache 2.0): each icon as one SVG\n')
    out.write('// path in a 24-unit box, so the home screen draws its icons without loading a 350 KB font.\n')
    out.write('export const iconGlyphs = {\n' + '\n'.join(lines) + '\n};\n')

options = subset.Options()
options.layout_features = []
options.name_IDs = ['*']
cut = TTFont(base + 'Fonts/MaterialIcons.ttf')
subsetter = subset.Subsetter(options)
subsetter.populate(unicodes=[glyphmap[name] for name in NAMES])
subsetter.subset(cut)
# iOS registers the font under its own family name; Android under the file's name: both OwlIcons.
for record in cut['name'].names:
    if record.nameID in (1, 4, 6, 16):
        record.string = 'OwlIcons'
cut.save('assets/fonts/OwlIcons.ttf')

with open('src/view/shared/iconCodes.ts', 'w') as out:
    out.write('// Made by scripts/iconGlyphs.py: the character of each icon in assets/fonts/OwlIcons.ttf.\n')
    out.write('export const iconCodes = {\n')
    out.write('\n'.join("  '%s': 0x%x," % (name, glyphmap[name]) for name in sorted(NAMES)))
    out.write('\n};\n')
