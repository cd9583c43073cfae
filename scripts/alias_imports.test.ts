/*
 * Checks which import paths get the @/ alias and that rewriting a file's text touches nothing
 * else. The two tables pin the decision for one path at a time: a name to change gives an alias,
 * one to leave gives undefined. The last group feeds whole texts through the rewriter, which asks
 * the same function about each module name it finds. Files are only names here: nothing is read
 * from disk.
 */
import { join } from 'node:path';

import { aliasFor, rewriteImports } from './alias_imports';

const ROOT = '/repo';
/**
 * Passed as the source root in every call, in place of the default, the src/ of the script's own
 * repository.
 */
const SOURCE = join(ROOT, 'src');
const at = (path: string) => join(ROOT, path);

describe('aliasFor', () => {
  // The first row, traced: from src/screen/home/screen, three steps up reach src/, so the target
  // is src/app_utility/app_util. That is outside the file's feature, src/screen/home, and gets the
  // alias.
  it.each([
    // Leaving the feature: the alias, however far it climbs.
    ['src/screen/home/screen/home_screen.tsx', '../../../app_utility/app_util', '@/app_utility/app_util'],
    ['src/screen/home/bloc/home_bloc.ts', '../../../service/api_repository', '@/service/api_repository'],
    ['src/service/services.ts', '../app_utility/logger', '@/app_utility/logger'],
    ['src/app_utility/bloc/reply_outcome.ts', '../../service/reply_envelope', '@/service/reply_envelope'],
    // Another feature's files under screen/.
    ['src/screen/root_screen/screen/root_screen.tsx', '../../task_screen/screen/task_screen', '@/screen/task_screen/screen/task_screen'],
    ['src/service/repository/home_repository.ts', '../../screen/home/model/home_model', '@/screen/home/model/home_model'],
    // The test kit and the stand-in server's tests are in no feature: every import of src/ is aliased.
    ['test/kit/fake_http.ts', '../../src/service/services', '@/service/services'],
    ['devserver/replies.test.ts', '../src/screen/home/model/home_model', '@/screen/home/model/home_model'],
  ])('%s: %s -> %s', (file, name, alias) => {
    expect(aliasFor(at(file), name, SOURCE)).toBe(alias);
  });

  // A name stays for one of three reasons: it does not start with ../, its target is outside src/,
  // or the target lies in the file's own feature. So ../logger from src/app_utility/bloc stays, as
  // it leads to src/app_utility/logger.
  it.each([
    // Inside the feature, however far it climbs.
    ['src/screen/home/screen/home_screen.tsx', '../bloc/home_bloc'],
    ['src/app_utility/bloc/bloc_react.ts', '../logger'],
    ['src/service/repository/home_repository.ts', '../services'],
    // Not climbing: the same folder, a package, an alias already.
    ['src/main.tsx', './app_utility/app_util'],
    ['src/screen/home/screen/home_screen.tsx', './exit_back_window'],
    ['src/screen/home/screen/home_screen.tsx', 'react-native'],
    ['src/screen/home/screen/home_screen.tsx', '@/app_utility/app_util'],
    // Outside src/: the kit's own files, the root's package.json.
    ['test/kit/states.test.ts', '../setup'],
    ['src/service/api_config.ts', '../../package.json'],
  ])('%s: %s stays', (file, name) => {
    expect(aliasFor(at(file), name, SOURCE)).toBeUndefined();
  });
});

describe('rewriteImports', () => {
  it('rewrites every form that names a module, keeping quotes and the rest of the text', () => {
    const text = [
      "import React from 'react';",
      "import { AppUtils } from '../../../app_utility/app_util';",
      'import type { Total } from "../../../service/json_reader";',
      "import { HomeBloc } from '../bloc/home_bloc';",
      "export { colours } from '../../../app_utility/colours';",
      "const lazy = () => import('../../../components/custom_text');",
      "jest.mock('../../../service/services');",
      "const actual = jest.requireActual<typeof import('../../../router/app_router')>('../../../router/app_router');",
      "const kept = require('../../../app_utility/singleton');",
      "const text = '../../../app_utility/not_an_import';",
    ].join('\n');
    const { text: out, rewrites } = rewriteImports(at('src/screen/home/screen/home_screen.test.tsx'), text, SOURCE);
    expect(out.split('\n')).toEqual([
      "import React from 'react';",
      "import { AppUtils } from '@/app_utility/app_util';",
      'import type { Total } from "@/service/json_reader";',
      "import { HomeBloc } from '../bloc/home_bloc';",
      "export { colours } from '@/app_utility/colours';",
      "const lazy = () => import('@/components/custom_text');",
      "jest.mock('@/service/services');",
      "const actual = jest.requireActual<typeof import('@/router/app_router')>('@/router/app_router');",
      "const kept = require('@/app_utility/singleton');",
      "const text = '../../../app_utility/not_an_import';",
    ]);
    expect(rewrites.map((r) => r.line)).toEqual([2, 3, 5, 6, 7, 8, 8, 9]);
  });

  it('leaves a file with nothing to rewrite as it is', () => {
    const text = "import { HomeBloc } from '../bloc/home_bloc';\n";
    // An empty list is what the command line goes by to skip a file, so it is neither counted nor
    // written.
    expect(rewriteImports(at('src/screen/home/screen/home_screen.tsx'), text, SOURCE)).toEqual({ text, rewrites: [] });
  });
});
