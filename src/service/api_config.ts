import packageJson from '../../package.json';

/** Where the operator's server lives. The origin is a build-time setting. */
export const API_PATH_PREFIX = '/api/kovo/team_v2/';
/**
 * The app's version, sent with each sign-in and shown on the profile. package.json holds it alone:
 * the app config (app.json) leaves it out, so Expo gives the native builds the same one.
 */
export const APP_VERSION: string = packageJson.version;

export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }
}

function isLoopbackHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  if (host === 'localhost' || host === '::1') return true;
  return /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.test(host);
}

/**
 * Checks the configured origin: https, or plain http only for a loopback address.
 * Returns it without a trailing slash.
 */
export function checkApiOrigin(raw: string | undefined): string {
  if (!raw || raw.trim() === '') {
    throw new ConfigError('EXPO_PUBLIC_API_ORIGIN is not set: build the app with the server origin, e.g. https://api.example.com');
  }
  let url: URL;
  try {
    url = new URL(raw.trim());
  } catch {
    throw new ConfigError(`EXPO_PUBLIC_API_ORIGIN is not a valid URL: ${raw}`);
  }
  if (url.protocol === 'https:') {
    // fine
  } else if (url.protocol === 'http:' && isLoopbackHost(url.hostname)) {
    // a local stand-in server
  } else {
    throw new ConfigError(`EXPO_PUBLIC_API_ORIGIN must use https (plain http is allowed only for a loopback address): ${raw}`);
  }
  return `${url.protocol}//${url.host}`;
}

/** The origin baked into this build (read literally so the bundler can inline it). */
export function configuredOrigin(): string | undefined {
  return process.env.EXPO_PUBLIC_API_ORIGIN;
}

export function apiBaseUrl(): string {
  return checkApiOrigin(configuredOrigin()) + API_PATH_PREFIX;
}

/** Joins base and path, folding every doubled "/" after the scheme's "://". */
export function joinUrl(base: string, path: string): string {
  if (/^https?:/i.test(path)) {
    return foldSlashes(path);
  }
  return foldSlashes(base + path);
}

function foldSlashes(address: string): string {
  const marker = address.indexOf('://');
  if (marker < 0) return address.replace(/\/{2,}/g, '/');
  const head = address.slice(0, marker + 3);
  const rest = address.slice(marker + 3).replace(/\/{2,}/g, '/');
  return head + rest;
}
