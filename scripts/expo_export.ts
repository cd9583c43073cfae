// Exports the app's bundles with a given API origin.
//   npx tsx scripts/expo_export.ts web|native [output folder]
// The origin comes from EXPO_PUBLIC_API_ORIGIN (web: http://127.0.0.1:$PORT when unset, PORT 8081).
//
// The bundler inlines the origin into the transformed source but leaves it out of its cache key,
// so a cache filled under another origin would hand back the old one. Each origin therefore gets a
// transform cache of its own (the bundler keeps it in the temporary folder, TMPDIR), and the export
// is checked for the origin afterwards. The Android and iOS exports run side by side, each with
// its own cache, into <folder>/android and <folder>/ios.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

export type Target = 'web' | 'native';

/** The platforms of a target; the phones' two are exported side by side, each into its own folder. */
const PLATFORMS: Record<Target, string[]> = {
  web: ['web'],
  native: ['android', 'ios'],
};

export interface ExportOptions {
  target: Target;
  origin: string;
  outDir: string;
  /** Where the export's own output goes; inherited when omitted. */
  output?: (text: string) => void;
}

function cacheDirFor(origin: string, platform: string): string {
  const key = createHash('sha256').update(`${platform} ${origin}`).digest('hex').slice(0, 16);
  const dir = join(ROOT, 'node_modules', '.cache', 'expo-export', `${platform}-${key}`);
  mkdirSync(dir, { recursive: true });
  return dir;
}

function bundleFiles(dir: string): string[] {
  const found: string[] = [];
  const walk = (folder: string) => {
    if (!existsSync(folder)) return;
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.(js|hbc)$/.test(name)) found.push(path);
    }
  };
  walk(join(dir, '_expo', 'static', 'js'));
  return found;
}

/** True when the export's bundles carry the origin. */
export function exportCarriesOrigin(outDir: string, origin: string): boolean {
  return bundleFiles(outDir).some((file) => readFileSync(file).includes(origin));
}

function run(args: string[], env: NodeJS.ProcessEnv, output?: (text: string) => void, tool = 'expo'): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(join(ROOT, 'node_modules', '.bin', tool), args, {
      cwd: ROOT,
      env,
      stdio: output ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    child.stdout?.on('data', (chunk: Buffer) => output?.(chunk.toString('utf8')));
    child.stderr?.on('data', (chunk: Buffer) => output?.(chunk.toString('utf8')));
    child.on('error', fail);
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`${tool} ${args.join(' ')} ended with ${code}`))));
  });
}

/** The web build: the page's font files first, and Metro's tree shaking, which the phones' bundles do without. */
const WEB_ENV = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

async function exportPlatform(platform: string, origin: string, outDir: string, output?: (text: string) => void): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_PUBLIC_API_ORIGIN: origin, TMPDIR: cacheDirFor(origin, platform), CI: '1' };
  if (platform === 'web') {
    await run([join('scripts', 'make_web_fonts.ts')], process.env, output, 'tsx');
    Object.assign(env, WEB_ENV);
  }
  const args = ['export', '--platform', platform, '--output-dir', outDir];
  await run(args, env, output);
  if (exportCarriesOrigin(outDir, origin)) return;
  // A cache that predates this script: build once more from scratch.
  await run([...args, '--clear'], env, output);
  if (!exportCarriesOrigin(outDir, origin)) {
    throw new Error(`The ${platform} export in ${outDir} does not carry the API origin ${origin}`);
  }
}

export async function exportBundles({ target, origin, outDir, output }: ExportOptions): Promise<void> {
  const out = resolve(ROOT, outDir);
  const platforms = PLATFORMS[target];
  await Promise.all(platforms.map((platform) => exportPlatform(platform, origin, platforms.length > 1 ? join(out, platform) : out, output)));
}

if (require.main === module) {
  const target = process.argv[2];
  if (target !== 'web' && target !== 'native') {
    console.error('usage: tsx scripts/expo_export.ts web|native [output folder]');
    process.exit(2);
  }
  const origin = process.env.EXPO_PUBLIC_API_ORIGIN || `http://127.0.0.1:${process.env.PORT || 8081}`;
  const outDir = process.argv[3] ?? (target === 'web' ? 'dist' : 'dist-native');
  exportBundles({ target, origin, outDir }).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
