// Writes the web build's faces into public/fonts/, from their packages' TrueType files:
// - each text face of src/app_utility/font_faces.ts as two WOFF2 files: the Latin characters, which
//   the page preloads, and the rest, which a browser fetches only for a text that needs it;
// - each icon font (cut to the app's glyphs) as one WOFF2 file, preloaded with the page. Its rule stands in
//   the style element the icon components' font loader keeps its own rules in (expo-font's, as a
//   static web render writes it), so the loader finds the family declared and adds no rule of its own.
// The @font-face rules and preload links go into public/index.html between the two "web fonts"
// marks. Run by the web build (npm run build:web); by hand: npx tsx scripts/make_web_fonts.ts
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import subsetFont from 'subset-font';

import { ALL_FACES, ICON_FACES, type FaceName, type IconFamily } from '../src/app_utility/font_faces';
import { ICON_FONTS } from '../src/components/icon_glyphs';

const ROOT = resolve(__dirname, '..');
const OUT_DIR = join(ROOT, 'public', 'fonts');
const PAGE = join(ROOT, 'public', 'index.html');
const BEGIN = '<!-- web fonts: written by scripts/make_web_fonts.ts -->';
const END = '<!-- /web fonts -->';
/** The style element in which expo-font looks for the families it has declared. */
const ICON_STYLE_ID = 'expo-generated-fonts';
/** Names the inputs the files in OUT_DIR were made from; the slow compression is skipped while they match. */
const STAMP = join(ROOT, 'node_modules', '.cache', 'make_web_fonts.sha256');

type Range = [number, number];

/** Faces of the device that stand in when a file cannot be had, so text still reads as sans-serif. */
const FALLBACK = ["local('Helvetica Neue')", "local('Roboto')", "local('Arial')", "local('Liberation Sans')", "local('DejaVu Sans')"].join(', ');

/** The Latin block as the common web font services cut it: ASCII, Latin-1 and the usual punctuation. */
const LATIN: Range[] = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

/** Every code point outside `ranges` (sorted, not overlapping). */
function complement(ranges: Range[]): Range[] {
  const out: Range[] = [];
  let next = 0;
  for (const [from, to] of ranges) {
    if (from > next) out.push([next, from - 1]);
    next = to + 1;
  }
  if (next <= 0x10ffff) out.push([next, 0x10ffff]);
  return out;
}

function text(ranges: Range[]): string {
  const points: number[] = [];
  for (const [from, to] of ranges) {
    for (let c = from; c <= to; c++) if (c < 0xd800 || c > 0xdfff) points.push(c);
  }
  let out = '';
  for (let i = 0; i < points.length; i += 4096) out += String.fromCodePoint(...points.slice(i, i + 4096));
  return out;
}

function unicodeRange(ranges: Range[]): string {
  const hex = (n: number) => n.toString(16).toUpperCase().padStart(4, '0');
  return ranges.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(', ');
}

function ttfOf(face: FaceName): Buffer {
  const [family, style] = face.split('_') as [string, string];
  const packageName = family === 'Inter' ? '@expo-google-fonts/inter' : '@expo-google-fonts/readex-pro';
  const packageDir = dirname(require.resolve(`${packageName}/package.json`));
  return readFileSync(join(packageDir, style, `${face}.ttf`));
}

/** The TrueType file of an icon font, cut to the app's glyphs (scripts/make_icon_font.ts). */
function iconTtfPath(family: IconFamily): string {
  const font = ICON_FONTS.find((f) => f.family === family);
  if (!font) throw new Error(`no cut font for the icon family "${family}" in src/components/icon_glyphs.ts`);
  return join(ROOT, 'assets', 'fonts', font.file);
}

/** Writes `data` under `path` in one step, so a build running beside this one never reads half a file. */
function writeAtomically(path: string, data: string | Buffer): void {
  const temporary = `${path}.${process.pid}.tmp`;
  writeFileSync(temporary, data);
  renameSync(temporary, path);
}

interface Part {
  file: string;
  range: Range[];
  preload: boolean;
}

/** The inputs: this script, the subsetter's version and every face's TrueType file. */
function inputsHash(): string {
  const hash = createHash('sha256').update(readFileSync(__filename));
  hash.update(readFileSync(require.resolve('subset-font/package.json')));
  for (const face of ALL_FACES) hash.update(face).update(ttfOf(face));
  for (const { family, preload } of ICON_FACES) hash.update(`${family} ${preload}`).update(readFileSync(iconTtfPath(family)));
  return hash.digest('hex');
}

function pageIsCurrent(): boolean {
  const page = readFileSync(PAGE, 'utf8');
  const block = page.slice(page.indexOf(BEGIN), page.indexOf(END));
  const files = [...block.matchAll(/url\(\/fonts\/([^)]+)\)/g)].map((m) => m[1]!);
  return files.length > 0 && files.every((file) => existsSync(join(OUT_DIR, file)));
}

async function main(): Promise<void> {
  mkdirSync(OUT_DIR, { recursive: true });
  mkdirSync(dirname(STAMP), { recursive: true });
  const inputs = inputsHash();
  if (existsSync(STAMP) && readFileSync(STAMP, 'utf8') === inputs && pageIsCurrent()) return;
  const other = complement(LATIN);
  const parts: Array<{ face: FaceName; parts: Part[] }> = [];
  const written = new Set<string>();
  for (const face of ALL_FACES) {
    const ttf = ttfOf(face);
    const faceParts: Part[] = [];
    for (const [name, range, preload] of [
      ['latin', LATIN, true],
      ['other', other, false],
    ] as const) {
      const woff2 = await subsetFont(ttf, text(range), { targetFormat: 'woff2' });
      const hash = createHash('sha256').update(woff2).digest('hex').slice(0, 10);
      const file = `${face}.${name}.${hash}.woff2`;
      writeAtomically(join(OUT_DIR, file), woff2);
      written.add(file);
      faceParts.push({ file, range, preload });
    }
    parts.push({ face, parts: faceParts });
  }
  // Every glyph of a cut icon font.
  const icons: Array<{ family: IconFamily; file: string; preload: boolean }> = [];
  for (const { family, preload } of ICON_FACES) {
    const woff2 = await subsetFont(readFileSync(iconTtfPath(family)), text([[0, 0x10ffff]]), { targetFormat: 'woff2' });
    const hash = createHash('sha256').update(woff2).digest('hex').slice(0, 10);
    const file = `icons-${family}.${hash}.woff2`;
    writeAtomically(join(OUT_DIR, file), woff2);
    written.add(file);
    icons.push({ family, file, preload });
  }
  for (const name of readdirSync(OUT_DIR)) {
    if (!written.has(name) && name.endsWith('.woff2')) rmSync(join(OUT_DIR, name));
  }

  const indent = '    ';
  const preload = (file: string) => `${indent}<link rel="preload" href="/fonts/${file}" as="font" type="font/woff2" crossorigin />`;
  const links = [
    ...parts.flatMap(({ parts }) => parts.filter((p) => p.preload).map((p) => preload(p.file))),
    ...icons.filter((icon) => icon.preload).map((icon) => preload(icon.file)),
  ];
  const rules = parts.flatMap(({ face, parts }) =>
    parts.map(
      (p) =>
        `${indent}  @font-face { font-family: '${face}'; src: url(/fonts/${p.file}) format('woff2'), ${FALLBACK}; font-display: swap; unicode-range: ${unicodeRange(p.range)}; }`,
    ),
  );
  // An icon has no stand-in face: until its font arrives it stays blank rather than showing a wrong glyph.
  const iconRules = icons.map(
    ({ family, file }) => `${indent}  @font-face { font-family: '${family}'; src: url(/fonts/${file}) format('woff2'); font-display: block; }`,
  );
  const block = [
    BEGIN,
    ...links,
    `${indent}<style id="web-fonts">`,
    ...rules,
    `${indent}</style>`,
    `${indent}<style id="${ICON_STYLE_ID}">`,
    ...iconRules,
    `${indent}</style>`,
    `${indent}${END}`,
  ].join('\n');

  const page = readFileSync(PAGE, 'utf8');
  const from = page.indexOf(BEGIN);
  const to = page.indexOf(END);
  if (from < 0 || to < from) throw new Error(`${PAGE} lacks the "${BEGIN}" ... "${END}" marks`);
  const updated = page.slice(0, from) + block + page.slice(to + END.length);
  if (updated !== page) {
    writeAtomically(PAGE, updated);
    console.log('make_web_fonts: public/index.html updated (commit it)');
  }
  writeAtomically(STAMP, inputs);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
