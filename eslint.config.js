const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');

/**
 * File names are snake_case: the name before its first "." is lower-case words joined by single "_"
 * (a leading, trailing or doubled "_" is refused). What follows the first "." (".web", ".test", ".e2e") is not checked.
 */
const snakeCaseFileName = {
  meta: { type: 'suggestion', schema: [], messages: { name: 'File name "{{name}}" is not snake_case.' } },
  // ESLint calls this once per linted file, and a file has one Program node, so a bad name is
  // reported once, against the whole file.
  create(context) {
    return {
      Program(node) {
        const base = path.basename(context.filename);
        // Cuts at the first dot, so every suffix is ignored: "web_fonts.e2e.ts" is judged as
        // "web_fonts".
        const stem = base.split('.')[0];
        // Accepts groups of lower-case letters and digits joined by single underscores.
        // "job_board" passes, while "jobBoard" and "job__board" are reported.
        if (!/^[a-z0-9]+(_[a-z0-9]+)*$/.test(stem)) {
          context.report({ node, messageId: 'name', data: { name: base } });
        }
      },
    };
  },
};

/**
 * A feature's files never import another feature's `screen/` files: what two features show alike
 * lives in src/components/. The options name the exceptions: importer folder -> screen files it
 * may import (the root screen hosts the tab screens).
 */
const sourceRoot = path.join(__dirname, 'src');
const screenRoot = path.join(sourceRoot, 'screen');

/** Where an import leads: a relative path from the importer's folder, or `@/` from the source root; undefined for a package. */
function importTarget(fileDir, source) {
  if (source.startsWith('.')) return path.resolve(fileDir, source);
  if (source.startsWith('@/')) return path.join(sourceRoot, source.slice(2));
  return undefined;
}
const featureScreensStayHome = {
  meta: {
    type: 'problem',
    schema: [{ type: 'object', additionalProperties: { type: 'array', items: { type: 'string' } } }],
    messages: {
      foreign: 'A feature imports no other feature\'s screen files ("{{target}}"); move the shared piece to src/components/.',
    },
  },
  create(context) {
    const exceptions = context.options[0] ?? {};
    const fileDir = path.dirname(context.filename);
    const own = path.relative(screenRoot, context.filename).split(path.sep);
    if (own[0] === '..' || own.length < 2) return {};
    const allowed = exceptions[path.relative(screenRoot, fileDir).split(path.sep).join('/')] ?? [];
    const check = (source) => {
      if (!source || typeof source.value !== 'string') return;
      const resolved = importTarget(fileDir, source.value);
      if (!resolved) return;
      const target = path.relative(screenRoot, resolved).split(path.sep);
      if (target[0] === '..' || target.length < 3 || target[1] !== 'screen' || target[0] === own[0]) return;
      const name = target.join('/');
      if (allowed.includes(name)) return;
      context.report({ node: source, messageId: 'foreign', data: { target: name } });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
  {
    plugins: { local: { rules: { 'snake-case-file-name': snakeCaseFileName, 'feature-screens-stay-home': featureScreensStayHome } } },
    rules: {
      'import/no-unresolved': 'off',
      'react/display-name': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'devserver/**/*.ts', 'test/**/*.{ts,tsx}', 'e2e/**/*.ts', 'scripts/**/*.ts'],
    rules: { 'local/snake-case-file-name': 'error' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    // The import rules resolve `@/` (tsconfig.json's paths) as the compiler does.
    settings: { 'import/resolver': { typescript: { project: path.join(__dirname, 'tsconfig.json') }, node: true } },
    rules: {
      '@typescript-eslint/array-type': 'off',
      '@typescript-eslint/no-unused-vars': ['warn', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },
  // Layers: screens reach the server only through the repository; shared components know no screen.
  {
    files: ['src/screen/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/screen/login/bloc/login_bloc.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/service/services', '**/service/form_file'],
              message: 'Screens reach the server through ApiRepository (of the screens, the sign-in holder alone sets the header).',
            },
          ],
        },
      ],
    },
  },
  // A feature's screen files are its own; the root screen's tabs host the four tab screens.
  {
    files: ['src/screen/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'local/feature-screens-stay-home': [
        'error',
        {
          'root_screen/screen': [
            'breaks_root_screen/screen/breaks_roots_screen',
            'task_screen/screen/task_screen',
            'layout_summary/screen/task_summary_root_screen',
            'report_root_screen/screen/report_root_screen',
          ],
        },
      ],
    },
  },
  {
    files: ['src/components/**/*.{ts,tsx}', 'src/app_utility/**/*.{ts,tsx}', 'src/service/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/service/repository/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/screen/**'], message: 'Shared code never imports a screen.' }] }],
    },
  },
  // Start-up weight: each library imported by path, and nothing the web build does not run.
  // (A rule of its own, so it adds to the layer rules above instead of replacing them.)
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@expo/vector-icons', message: 'Icons come from components/app_icons, whose fonts hold only the glyphs the app draws.' },
            {
              name: '@expo/vector-icons/MaterialIcons',
              message: 'Icons come from components/app_icons, whose fonts hold only the glyphs the app draws.',
            },
            {
              name: '@expo/vector-icons/MaterialCommunityIcons',
              message: 'Icons come from components/app_icons, whose fonts hold only the glyphs the app draws.',
            },
            { name: 'date-fns', message: "Import each function by path: import { format } from 'date-fns/format'." },
            { name: '@expo-google-fonts/inter', message: 'Faces load in app_utility/font_loader, each weight by path.' },
            { name: '@expo-google-fonts/readex-pro', message: 'Faces load in app_utility/font_loader, each weight by path.' },
            { name: '@material/material-color-utilities', message: 'The theme colours are the fixed table in app_utility/theme.ts.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/app_utility/device_details.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportDeclaration[source.value=/^expo-(device|application)$/]',
          message: 'Ask app_utility/device_details, whose web twin keeps the device modules out of the web build.',
        },
      ],
    },
  },
  // Prettier owns the layout of the code (npm run format): last, it turns off every rule that would argue with it.
  prettierConfig,
]);
