// Runs around every test, after the test framework is installed.
// Message bars and toasts keep timers; a test that opened one must not keep the worker alive.
afterEach(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { overlayStore } = require('../src/components/overlay/overlay_store') as typeof import('../src/components/overlay/overlay_store');
  // An overlay host a screen test rendered is still on screen here: its redraw goes inside act.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { act } = require('react') as typeof import('react');
  if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) act(() => overlayStore.reset());
  else overlayStore.reset();
});

// Spies of the test kit (HTTP service, router, window size) are put back after each test.
afterEach(() => {
  jest.restoreAllMocks();
});
