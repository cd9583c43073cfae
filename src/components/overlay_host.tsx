/** Mounted once under the root: shows dialogs, sheets, message bars and toasts. To be built. */
export function OverlayHost() {
  return null;
}
