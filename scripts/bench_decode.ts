// Runs the decode benchmark on one bundle of its code, as the app ships its code, rather than
// module by module as tsx loads it (tsx turns every export into a getter, which puts a call on
// every call between modules and would be counted against the readers).
// Run with: npm run bench:decode
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildSync } from 'esbuild';

const dir = mkdtempSync(join(tmpdir(), 'bench-decode-'));
const bundle = join(dir, 'bench_decode.cjs');
try {
  buildSync({
    entryPoints: [join(__dirname, 'bench_decode_run.ts')],
    bundle: true,
    platform: 'node',
    format: 'cjs',
    outfile: bundle,
    logLevel: 'error',
  });
  const run = spawnSync(process.execPath, [bundle], { stdio: 'inherit' });
  process.exitCode = run.status ?? 1;
} finally {
  rmSync(dir, { recursive: true, force: true });
}
