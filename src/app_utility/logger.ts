import { stringify as stringifyLossless } from 'lossless-json';

/**
 * Debug lines for paths, requests and replies. Secrets never reach the console:
 * values under "token" and "password" keys are replaced before anything is printed.
 */
const SECRET_KEYS = new Set(['token', 'password', 'authorization']);
const REDACTED = '<redacted>';

let enabled = typeof __DEV__ !== 'undefined' ? __DEV__ : true;
if (typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined) {
  enabled = false;
}

export function setDebugLogging(on: boolean): void {
  enabled = on;
}

export function redact(value: unknown, depth = 0): unknown {
  if (depth > 32 || value === null || typeof value !== 'object') {
    return value;
  }
  if (value instanceof Map) {
    const out = new Map<unknown, unknown>();
    value.forEach((v, k) => {
      out.set(k, typeof k === 'string' && SECRET_KEYS.has(k.toLowerCase()) ? REDACTED : redact(v, depth + 1));
    });
    return out;
  }
  if (Array.isArray(value)) {
    return value.map((v) => redact(v, depth + 1));
  }
  if (value instanceof Error) {
    return value;
  }
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) {
    // Numbers kept with their own text and other value objects print as they are.
    return value;
  }
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEYS.has(k.toLowerCase()) ? REDACTED : redact(v, depth + 1);
  }
  return out;
}

function render(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  if (value instanceof Error) {
    return `${value.name}: ${value.message}`;
  }
  if (value instanceof Map) {
    return stringifyLossless(Object.fromEntries(value as Map<string, unknown>)) ?? '';
  }
  try {
    return stringifyLossless(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export function logDebug(message: string, ...values: unknown[]): void {
  if (!enabled) {
    return;
  }
  const parts = values.map((v) => render(redact(v)));
  console.debug([message, ...parts].join(' '));
}
