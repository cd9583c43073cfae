/**
 * Where the browser tests run. E2E_PORT is the base: the web export is built with
 * http://127.0.0.1:<base> as its API origin, and worker i runs its own stand-in server on
 * <base> + 1 + i, which serves the export with that origin replaced by its own.
 */
export const BASE_PORT = Number(process.env.E2E_PORT ?? 8123);
export const BUILD_ORIGIN = `http://127.0.0.1:${BASE_PORT}`;
export const WEB_ROOT = `dist-e2e-${BASE_PORT}`;
export const WORKERS = Number(process.env.E2E_WORKERS ?? 4);

export function workerPort(parallelIndex: number): number {
  return BASE_PORT + 1 + parallelIndex;
}
