import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { defineConfig, devices } from '@playwright/test';

import { BASE_PORT, WORKERS } from './e2e/settings';

/** Debian's Chromium from PATH, or the one named by CHROMIUM_PATH; Playwright never downloads one. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

// A browser test under another name would silently not run: besides the kit's own files, every
// file in e2e/ with a double extension must be a `*.e2e.ts`.
const misnamed = readdirSync(join(__dirname, 'e2e'), { recursive: true, encoding: 'utf8' }).filter(
  (name) => /\.[a-z0-9]+\.tsx?$/.test(name) && !/\.e2e\.ts$/.test(name),
);
if (misnamed.length) {
  throw new Error(`Browser tests are named *.e2e.ts and use e2e/fixtures.ts; rename ${misnamed.join(', ')}`);
}

/**
 * Browser tests: `*.e2e.ts` in e2e/, each at a phone and a tablet size. A test tagged @phone or
 * @tablet runs at that size only. The web export is built once (e2e/global_setup.ts); every worker
 * runs its own stand-in server (e2e/fixtures.ts), so tests never share server state.
 */
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: `test-results/${BASE_PORT}`,
  globalSetup: './e2e/global_setup.ts',
  fullyParallel: true,
  workers: WORKERS,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [
    { name: 'phone', grepInvert: /@tablet/, use: { ...devices['Desktop Chrome'], viewport: { width: 392, height: 800 } } },
    { name: 'tablet', grepInvert: /@phone/, use: { ...devices['Desktop Chrome'], viewport: { width: 1280, height: 800 } } },
  ],
});
