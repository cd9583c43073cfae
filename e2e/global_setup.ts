import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { exportBundles, exportCarriesOrigin } from '../scripts/expo_export';
import { BUILD_ORIGIN, WEB_ROOT } from './settings';

/**
 * Builds the web export once for the whole run; every worker's stand-in server serves it.
 * E2E_SKIP_BUILD=1 keeps an export already built for this port (the test script builds it
 * beside the other checks).
 */
export default async function globalSetup(): Promise<void> {
  const root = resolve(__dirname, '..', WEB_ROOT);
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(resolve(root, 'index.html')) && exportCarriesOrigin(root, BUILD_ORIGIN)) {
    return;
  }
  const started = Date.now();
  let log = '';
  try {
    await exportBundles({ target: 'web', origin: BUILD_ORIGIN, outDir: WEB_ROOT, output: (text) => (log += text) });
  } catch (error) {
    console.error(log);
    throw error;
  }
  console.log(`Web export for the browser tests in ${WEB_ROOT} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
}
