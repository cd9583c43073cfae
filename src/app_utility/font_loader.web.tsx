// In the browser the page itself declares and preloads the faces (public/index.html, written by
// scripts/make_web_fonts.ts), so they arrive with the page; text never waits for them.
import { watchWebFonts } from './web_font_recovery';

watchWebFonts();

/** Always true: until a face arrives the browser draws its text in a fallback face. */
export function useAppFonts(): boolean {
  return true;
}
