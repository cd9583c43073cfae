// Runs around every test, after the test framework is installed.
// Message bars, toasts and tooltips keep timers; a test that opened one must not keep the worker alive.
// A screen may still be mounted here, so the reset is a React update like any other.
afterEach(() => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { act } = require('react') as typeof import('react');
  const { overlayStore } = require('@/components/overlay/overlay_store') as typeof import('@/components/overlay/overlay_store');
  const { tooltipStore } = require('@/components/timed_tooltip') as typeof import('@/components/timed_tooltip');
  /* eslint-enable @typescript-eslint/no-require-imports */
  act(() => {
    overlayStore.reset();
    tooltipStore.hide();
  });
});

// Spies of the test kit (HTTP service, router, window size) are put back after each test.
afterEach(() => {
  jest.restoreAllMocks();
});
