// Cuts the few Material Community icons the app draws out of the icon package's font (1.3 MB for
// some 7,000 icons) into assets/fonts/eye_icons.ttf, a font of a couple of kilobytes, with the
// same outlines at the same code points. Run by hand after changing the list or the icon package:
//   npx tsx scripts/make_icon_font.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import subsetFont from 'subset-font';

import { EYE_GLYPHS } from '../src/components/eye_glyphs';

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, 'assets', 'fonts', 'eye_icons.ttf');

async function main(): Promise<void> {
  const vendor = join(dirname(require.resolve('@expo/vector-icons/package.json')), 'build', 'vendor', 'react-native-vector-icons');
  const glyphMap = JSON.parse(readFileSync(join(vendor, 'glyphmaps', 'MaterialCommunityIcons.json'), 'utf8')) as Record<string, number>;
  for (const [name, code] of Object.entries(EYE_GLYPHS)) {
    if (glyphMap[name] !== code) throw new Error(`"${name}" is U+${glyphMap[name]?.toString(16)} in the icon package, not U+${code.toString(16)}`);
  }
  const font = await subsetFont(readFileSync(join(vendor, 'Fonts', 'MaterialCommunityIcons.ttf')), String.fromCodePoint(...Object.values(EYE_GLYPHS)), {
    targetFormat: 'truetype',
  });
  mkdirSync(dirname(OUT), { recursive: true });
  writeFileSync(OUT, font);
  console.log(`${OUT}: ${font.length} bytes`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
