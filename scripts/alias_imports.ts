// Rewrites the imports that leave their feature and climb folders into the source root's alias:
// `import { AppUtils } from '../../../app_utility/app_util'` becomes `from '@/app_utility/app_util'`.
// Imports inside a feature stay relative. A feature is a folder under src/screen/ (`home`,
// `task_screen`, …) or a top-level folder of src/ (`app_utility`, `components`, `service`,
// `router`, …); a file of test/ (the test kit, the setup) and a stand-in server test is outside
// every feature, so its imports of src/ take the alias and its imports of its own folders stay.
//
//   npx tsx scripts/alias_imports.ts            lists what it would change, changes nothing
//   npx tsx scripts/alias_imports.ts --write    changes the files
//   npx tsx scripts/alias_imports.ts --check    fails when an import is left to change
//   ... [path ...]                              only those files or folders
//
// Every form that names a module is rewritten: import and export declarations, `import()`, types'
// `import('…')`, `require`, and `jest.mock` with its kin. The alias is `@/` in tsconfig.json's
// paths, Jest's moduleNameMapper and ESLint's import resolver; the bundler reads tsconfig.json.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

import ts from 'typescript';

const ROOT = resolve(__dirname, '..');
const SOURCE = join(ROOT, 'src');

/** The folders whose files are rewritten, and which files of each. */
const SCOPES: Array<{ dir: string; take: (file: string) => boolean }> = [
  { dir: 'src', take: () => true },
  { dir: 'test', take: () => true },
  // The stand-in server runs on its own; only its tests, which Jest runs, read the app's code.
  { dir: 'devserver', take: (file) => /\.test\.tsx?$/.test(file) },
];

/** The feature folder a file of src/ belongs to; undefined for a file outside src/ or at its top. */
export function featureOf(file: string, source = SOURCE): string | undefined {
  const parts = relative(source, file).split(sep);
  if (parts[0] === '..' || parts.length < 2) return undefined;
  if (parts[0] === 'screen') return parts.length >= 3 ? join(source, 'screen', parts[1]!) : undefined;
  return join(source, parts[0]!);
}

const inside = (folder: string, file: string) => file === folder || file.startsWith(folder + sep);

/** The alias for a relative module name of `file`, or undefined when it stays as it is. */
export function aliasFor(file: string, moduleName: string, source = SOURCE): string | undefined {
  if (!moduleName.startsWith('../')) return undefined;
  const target = resolve(dirname(file), moduleName);
  if (!inside(source, target) || target === source) return undefined;
  const feature = featureOf(file, source);
  if (feature && inside(feature, target)) return undefined;
  return `@/${relative(source, target).split(sep).join('/')}`;
}

const JEST_MODULE_CALLS = new Set(['mock', 'doMock', 'unmock', 'dontMock', 'requireActual', 'requireMock', 'createMockFromModule', 'setMock']);

/** The string literals in a file's text that name a module. */
function moduleNames(sourceFile: ts.SourceFile): ts.StringLiteralLike[] {
  const found: ts.StringLiteralLike[] = [];
  const take = (node: ts.Node | undefined) => {
    if (node && ts.isStringLiteralLike(node)) found.push(node);
  };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) take(node.moduleSpecifier);
    else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) take(node.moduleReference.expression);
    else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) take(node.argument.literal);
    else if (ts.isCallExpression(node)) {
      const callee = node.expression;
      const named =
        callee.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(callee) && callee.text === 'require') ||
        (ts.isPropertyAccessExpression(callee) &&
          ts.isIdentifier(callee.expression) &&
          callee.expression.text === 'jest' &&
          JEST_MODULE_CALLS.has(callee.name.text));
      if (named) take(node.arguments[0]);
    }
    ts.forEachChild(node, visit);
  };
  visit(sourceFile);
  return found;
}

export interface Rewrite {
  from: string;
  to: string;
  line: number;
}

/** The file's text with its climbing imports aliased, and what changed. */
export function rewriteImports(file: string, text: string, source = SOURCE): { text: string; rewrites: Rewrite[] } {
  const kind = /\.tsx$/.test(file) ? ts.ScriptKind.TSX : /\.jsx?$/.test(file) ? ts.ScriptKind.JS : ts.ScriptKind.TS;
  const sourceFile = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind);
  const rewrites: Array<Rewrite & { start: number; end: number }> = [];
  for (const literal of moduleNames(sourceFile)) {
    const to = aliasFor(file, literal.text, source);
    if (!to) continue;
    // The literal's own quotes are kept: only the text between them changes.
    const start = literal.getStart(sourceFile) + 1;
    const end = literal.getEnd() - 1;
    rewrites.push({ from: literal.text, to, line: sourceFile.getLineAndCharacterOfPosition(start).line + 1, start, end });
  }
  let out = text;
  for (const r of [...rewrites].sort((a, b) => b.start - a.start)) out = out.slice(0, r.start) + r.to + out.slice(r.end);
  return { text: out, rewrites: rewrites.map(({ from, to, line }) => ({ from, to, line })) };
}

function filesUnder(path: string): string[] {
  if (statSync(path).isFile()) return [path];
  return readdirSync(path, { withFileTypes: true }).flatMap((entry) => {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) return [];
    const full = join(path, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** The files in scope, those under the named paths only when paths are given. */
function filesInScope(paths: string[]): string[] {
  const wanted = paths.map((p) => resolve(p));
  return SCOPES.flatMap(({ dir, take }) => filesUnder(join(ROOT, dir)).filter((file) => /\.(ts|tsx|js)$/.test(file) && take(file))).filter(
    (file) => !wanted.length || wanted.some((p) => inside(p, file)),
  );
}

function main(): void {
  const args = process.argv.slice(2);
  const write = args.includes('--write');
  const check = args.includes('--check');
  const paths = args.filter((a) => !a.startsWith('--'));
  let files = 0;
  let imports = 0;
  for (const file of filesInScope(paths)) {
    const text = readFileSync(file, 'utf8');
    const result = rewriteImports(file, text);
    if (!result.rewrites.length) continue;
    files += 1;
    imports += result.rewrites.length;
    const name = relative(ROOT, file);
    if (write) writeFileSync(file, result.text);
    else for (const r of result.rewrites) console.log(`${name}:${r.line}  ${r.from}  ->  ${r.to}`);
  }
  console.log(`${imports} imports in ${files} files ${write ? 'rewritten' : 'to rewrite'}`);
  if (check && imports > 0) process.exit(1);
}

if (require.main === module) main();
