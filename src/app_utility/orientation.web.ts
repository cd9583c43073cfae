/** Browsers have no orientation lock for a page: the setting succeeds at once, without effect. */
export function allowAppOrientations(): Promise<void> {
  return Promise.resolve();
}
