/*
 * Holds the cut icon fonts, their glyph tables and Paper's controls together. Each table is
 * compared with the icon package's glyph map and with the code points read straight from the font
 * file's bytes. Paper's controls are then rendered to see that the icon names they ask for are in
 * the community table.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { Checkbox, Chip, PaperProvider } from 'react-native-paper';

import { COMMUNITY_GLYPHS, ICON_FONTS } from './icon_glyphs';
import { settle } from '../../test/kit/states';
import PaperIcons from './paper_icons';

const VENDOR = join(dirname(require.resolve('@expo/vector-icons/package.json')), 'build', 'vendor', 'react-native-vector-icons');

/** The code points a TrueType font maps to a glyph, from its cmap's format 4 and format 12 subtables. */
function mappedCodePoints(font: Buffer): Set<number> {
  // The table count sits at byte 4, and the 16-byte table records start at byte 12. A record opens
  // with its four-letter tag and holds the table's offset from the start of the file at +8.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const entry = 12 + 16 * i;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const points = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    // Subtable offsets count from the start of cmap, not of the file, hence the added base.
    const at = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = font.readUInt16BE(at);
    if (format === 12) {
      // Format 12 holds 12-byte groups whose first and last code points are both included.
      for (let g = 0; g < font.readUInt32BE(at + 12); g++) {
        const group = at + 16 + 12 * g;
        for (let c = font.readUInt32BE(group); c <= font.readUInt32BE(group + 4); c++) points.add(c);
      }
    } else if (format === 4) {
      // The stored number is twice the segment count. The end codes come first, then two bytes of
      // padding, then the start codes: with 3 segments the ends begin at +14 and the starts at
      // +22.
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + 2 * segments + 2;
      for (let s = 0; s < segments; s++) {
        const start = font.readUInt16BE(starts + 2 * s);
        const end = font.readUInt16BE(ends + 2 * s);
        // Every mapped glyph of a cut icon font is a real one; the end marker 0xFFFF is not.
        for (let c = start; c <= end && c !== 0xffff; c++) points.add(c);
      }
    }
  }
  return points;
}

describe.each(ICON_FONTS)('the $family icon font', ({ file, glyphs, source }) => {
  it('lists each icon at the code point the icon package gives it', () => {
    const packageMap = JSON.parse(readFileSync(join(VENDOR, 'glyphmaps', `${source}.json`), 'utf8')) as Record<string, number>;
    // The name is compared along with the code so that a failure says which icon is wrong.
    for (const [name, code] of Object.entries(glyphs)) expect([name, code]).toEqual([name, packageMap[name]]);
  });

  it('holds exactly the glyphs of its table (after a change: npx tsx scripts/make_icon_font.ts)', () => {
    const font = readFileSync(join(__dirname, '..', '..', 'assets', 'fonts', file));
    // Code points below the private use area, which begins at U+E000, are left out of the
    // comparison.
    const points = [...mappedCodePoints(font)].filter((c) => c >= 0xe000);
    // The Set lets two names share one glyph, since the font lists a code point once.
    expect(points.sort((a, b) => a - b)).toEqual([...new Set(Object.values(glyphs))].sort((a, b) => a - b));
  });
});

describe("Paper's marks", () => {
  it.each([
    ['an unchecked check box', <Checkbox.Android key="c" status="unchecked" />],
    ['a checked check box', <Checkbox.Android key="c" status="checked" />],
    ['a check box of some', <Checkbox.Android key="c" status="indeterminate" />],
    [
      'a selected chip',
      <Chip key="c" selected>
        Chip
      </Chip>,
    ],
  ])('draw %s from the cut family', async (_, control) => {
    render(<PaperProvider>{control}</PaperProvider>);
    await settle();
    const drawn = screen.UNSAFE_getAllByType(PaperIcons);
    expect(drawn.length).toBeGreaterThan(0);
    for (const icon of drawn) expect(Object.keys(COMMUNITY_GLYPHS)).toContain(icon.props.name);
  });

  it('fail in development for a mark the table lacks', () => {
    // React logs an error thrown while rendering, so the console is muted for this expected one.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<PaperIcons name="close-circle" size={20} />)).toThrow('"close-circle"');
  });
});
