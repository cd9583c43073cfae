// `npm test`: the type check, lint, unit tests, browser tests and the Android and iOS exports,
// side by side. Each step's output is printed when it ends; the run fails when any step fails.
//   npx tsx scripts/run_checks.ts [step ...]    (every step run by default when none is named)
// `format` (Prettier's check of the whole tree) runs only when named, until the tree is formatted.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

interface Step {
  name: string;
  args: string[];
  env?: NodeJS.ProcessEnv;
  cleanup?: () => void;
}

function steps(): Step[] {
  const nativeOut = join(tmpdir(), `native-export-${process.pid}`);
  return [
    { name: 'typecheck', args: ['run', '-s', 'typecheck'] },
    { name: 'lint', args: ['run', '-s', 'lint'] },
    { name: 'format', args: ['run', '-s', 'format:check'] },
    { name: 'unit', args: ['run', '-s', 'test:unit'] },
    // The phones' bundles (Hermes bytecode) only need to build; the folder is thrown away.
    { name: 'native', args: ['run', '-s', 'build:native', '--', nativeOut], cleanup: () => rmSync(nativeOut, { recursive: true, force: true }) },
    { name: 'browser', args: ['run', '-s', 'test:e2e'] },
  ];
}

interface Outcome {
  name: string;
  ok: boolean;
  seconds: number;
}

function runStep(step: Step): Promise<Outcome> {
  const started = Date.now();
  return new Promise((done) => {
    let output = '';
    const child = spawn('npm', step.args, { cwd: ROOT, env: { ...process.env, ...step.env, FORCE_COLOR: '0' } });
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
    const finish = (ok: boolean, note = '') => {
      step.cleanup?.();
      const seconds = (Date.now() - started) / 1000;
      process.stdout.write(`\n===== ${step.name}: ${ok ? 'passed' : 'FAILED'} in ${seconds.toFixed(1)} s =====\n${output}${note}`);
      done({ name: step.name, ok, seconds });
    };
    child.on('error', (error) => finish(false, String(error)));
    child.on('exit', (code) => finish(code === 0));
  });
}

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  const all = steps();
  const chosen = wanted.length ? all.filter((s) => wanted.includes(s.name)) : all;
  const unknown = wanted.filter((name) => !all.some((s) => s.name === name));
  if (unknown.length) {
    console.error(`unknown step ${unknown.join(', ')}; the steps are ${all.map((s) => s.name).join(', ')}`);
    process.exit(2);
  }
  const started = Date.now();
  const outcomes = await Promise.all(chosen.map(runStep));
  console.log('\n===== summary =====');
  for (const o of outcomes) console.log(`${o.ok ? 'passed' : 'FAILED'}  ${o.name.padEnd(10)} ${o.seconds.toFixed(1)} s`);
  console.log(`all steps: ${((Date.now() - started) / 1000).toFixed(1)} s`);
  process.exit(outcomes.every((o) => o.ok) ? 0 : 1);
}

void main();
