// Cuts each icon font of src/components/icon_glyphs.ts out of the icon package's font (Material
// Icons 356 KB, Material Community Icons 1.3 MB) into assets/fonts/, holding only the glyphs the app
// draws, with the same outlines at the same code points. Run by hand after changing a table or the
// icon package (app_icons.test.ts fails until the fonts match the tables):
//   npx tsx scripts/make_icon_font.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import subsetFont from 'subset-font';

import { ICON_FONTS } from '../src/components/icon_glyphs';

const ROOT = resolve(__dirname, '..');

async function main(): Promise<void> {
  const vendor = join(dirname(require.resolve('@expo/vector-icons/package.json')), 'build', 'vendor', 'react-native-vector-icons');
  for (const { file, glyphs, source } of ICON_FONTS) {
    const glyphMap = JSON.parse(readFileSync(join(vendor, 'glyphmaps', `${source}.json`), 'utf8')) as Record<string, number>;
    for (const [name, code] of Object.entries(glyphs)) {
      if (glyphMap[name] !== code) throw new Error(`"${name}" is U+${glyphMap[name]?.toString(16)} in ${source}, not U+${code.toString(16)}`);
    }
    const font = await subsetFont(readFileSync(join(vendor, 'Fonts', `${source}.ttf`)), String.fromCodePoint(...Object.values(glyphs)), {
      targetFormat: 'truetype',
    });
    const out = join(ROOT, 'assets', 'fonts', file);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, font);
    console.log(`${out}: ${font.length} bytes`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
