/** Browsers have no Android SDK level. */
export function androidSdkLevel(): number | undefined {
  return undefined;
}
