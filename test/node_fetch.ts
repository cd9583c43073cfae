// Node's own fetch, kept by test/node_fetch_environment.js for tests that talk to a real server.
export const nodeFetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;
