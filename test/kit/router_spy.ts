import { router } from '@/router/app_router';

/**
 * Spies on every navigation operation; nothing navigates. `push` completes with `pushResult`.
 * Restored by `jest.restoreAllMocks()`.
 */
export function spyRouter(pushResult?: unknown) {
  return {
    go: jest.spyOn(router, 'go').mockImplementation(() => undefined),
    push: jest.spyOn(router, 'push').mockImplementation(async () => pushResult as never),
    replace: jest.spyOn(router, 'replace').mockImplementation(() => undefined),
    pop: jest.spyOn(router, 'pop').mockImplementation(() => undefined),
    closeAndReplace: jest.spyOn(router, 'closeAndReplace').mockImplementation(() => undefined),
    setQuery: jest.spyOn(router, 'setQuery').mockImplementation(() => undefined),
  };
}
