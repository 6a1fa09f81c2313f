#!/usr/bin/env python3
"""Regenerates src/icons/fonts/rounded_icons.ttf: the Material Icons round font cut down to the
app's five icons, each at its own private-use code point, with no ligatures.

Needs fontTools with brotli (Debian: python3-fonttools python3-brotli; run it with the Python
that has them, e.g. /usr/bin/python3) and the installed dev dependency @material-design-icons/font.
Run from the repository root after changing the icon list:

    python3 tools/subset_icon_font.py

The source font is CFF-flavoured OpenType. The subset is converted to TrueType outlines so it
carries glyph names in its post table (the test checks each code point against its icon's name),
and because TrueType is what every Android version and browser renders without question.
"""

import pathlib
import sys

from fontTools import subset
from fontTools.pens.cu2quPen import Cu2QuPen
from fontTools.pens.ttGlyphPen import TTGlyphPen
from fontTools.ttLib import TTFont, newTable

ROOT = pathlib.Path(__file__).resolve().parent.parent
SOURCE = ROOT / "node_modules/@material-design-icons/font/material-icons-round.woff2"
TARGET = ROOT / "src/icons/fonts/rounded_icons.ttf"

# The icons the app draws: the glyph names of the source font, which are also their ligatures.
ICONS = ["arrow_back", "wifi_off", "refresh", "home", "close"]

# Largest distance, in font units (512 to the em), between a cubic curve and its quadratic
# stand-in: under a twentieth of a pixel at 24 dp.
MAX_CURVE_ERROR = 1.0


def code_points(font: TTFont) -> list[int]:
    """The private-use code point of each icon in the source font's character map."""
    by_glyph: dict[str, int] = {}
    for code_point, glyph in font.getBestCmap().items():
        if 0xE000 <= code_point <= 0xF8FF:
            by_glyph[glyph] = code_point
    missing = [name for name in ICONS if name not in by_glyph]
    if missing:
        sys.exit(f"no private-use code point for {', '.join(missing)} in {SOURCE.name}")
    return [by_glyph[name] for name in ICONS]


def to_truetype(font: TTFont) -> None:
    """Replaces the CFF outlines with quadratic TrueType ones, keeping metrics and glyph names."""
    glyph_order = font.getGlyphOrder()
    glyph_set = font.getGlyphSet()
    glyphs = {}
    for name in glyph_order:
        pen = TTGlyphPen(glyph_set)
        # CFF contours run counter-clockwise, TrueType ones clockwise.
        glyph_set[name].draw(Cu2QuPen(pen, MAX_CURVE_ERROR, reverse_direction=True))
        glyphs[name] = pen.glyph()

    font["loca"] = newTable("loca")
    font["glyf"] = glyf = newTable("glyf")
    glyf.glyphOrder = glyph_order
    glyf.glyphs = glyphs
    del font["CFF "]
    glyf.compile(font)

    # Left side bearings of TrueType glyphs must equal their outlines' xMin.
    hmtx = font["hmtx"]
    for name, glyph in glyphs.items():
        advance, _ = hmtx[name]
        hmtx[name] = (advance, getattr(glyph, "xMin", 0))

    maxp = font["maxp"] = newTable("maxp")
    maxp.tableVersion = 0x00010000
    for field in (
        "maxZones",
        "maxTwilightPoints",
        "maxStorage",
        "maxFunctionDefs",
        "maxInstructionDefs",
        "maxStackElements",
        "maxSizeOfInstructions",
        "maxComponentElements",
    ):
        setattr(maxp, field, 0)
    maxp.maxZones = 1
    font["head"].glyphDataFormat = 0
    font["head"].indexToLocFormat = 0
    font["post"].formatType = 2.0
    font["post"].extraNames = []
    font["post"].mapping = {}
    font["post"].glyphOrder = None
    font.sfntVersion = "\000\001\000\000"


def main() -> None:
    # Keeps the source's timestamp, so regenerating without changes gives the same bytes.
    font = TTFont(SOURCE, recalcTimestamp=False)
    options = subset.Options()
    # No ligatures or other layout: the app draws each icon by its code point.
    options.drop_tables += ["GSUB", "GPOS", "GDEF"]
    options.name_IDs = ["*"]  # keeps the copyright and licence notices
    options.notdef_outline = False
    options.glyph_names = True
    options.hinting = False
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=code_points(font))
    subsetter.subset(font)
    to_truetype(font)
    font.flavor = None
    TARGET.parent.mkdir(parents=True, exist_ok=True)
    font.save(TARGET)
    print(f"{TARGET.relative_to(ROOT)}: {TARGET.stat().st_size} bytes, glyphs {font.getGlyphOrder()}")


if __name__ == "__main__":
    main()
