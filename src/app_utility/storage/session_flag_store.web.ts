/**
 * In the browser the signed-in flag lives beside the token, in sessionStorage: a new tab or a
 * restarted browser has neither, so it opens sign-in rather than a signed-in page without a token.
 */
function storage(): Storage {
  if (typeof window === 'undefined' || !window.sessionStorage) {
    throw new Error('sessionStorage is not available');
  }
  return window.sessionStorage;
}

export const sessionFlagStore = {
  async getItem(key: string): Promise<string | null> {
    return storage().getItem(key);
  },
  async setItem(key: string, value: string): Promise<void> {
    storage().setItem(key, value);
  },
};
