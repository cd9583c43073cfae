import { PixelRatio } from 'react-native';

import { textDark } from './colours';
import { INTER_FACES, READEX_PRO_FACES, type InterWeight, type ReadexProWeight } from './font_faces';

/** Font families by weight (React Native picks a face by family name, not by weight). */
export type FontWeight = InterWeight;

export function inter(weight: InterWeight = 400): string {
  return INTER_FACES[weight];
}

/** Readex Pro comes in the two weights the titles use: 400 and 600 (semi-bold). */
export function readexPro(weight: ReadexProWeight = 400): string {
  return READEX_PRO_FACES[weight];
}

/** The window the root recorded before the first screen; read by the size scaling. */
const screen = { width: 0, height: 0, pixelRatio: 1 };

export function recordScreenSize(width: number, height: number, pixelRatio: number = PixelRatio.get()): void {
  screen.width = width;
  screen.height = height;
  screen.pixelRatio = pixelRatio;
}

/** |log2(W × H × r) ÷ 18 × N| for the recorded window. */
export function scaleSize(n: number): number {
  const product = screen.width * screen.height * screen.pixelRatio;
  const value = Math.abs((Math.log2(product) / 18) * n);
  return Number.isFinite(value) ? value : 0;
}

const cache = new Map<number, number>();

function fixed(n: number): number {
  let value = cache.get(n);
  if (value === undefined) {
    value = scaleSize(n);
    cache.set(n, value);
  }
  return value;
}

/** Named sizes, each computed on its first read and kept for the life of the process. */
export class FontSize1 {
  static get ten() {
    return fixed(10);
  }
  static get eleven() {
    return fixed(11);
  }
  static get twelve() {
    return fixed(12);
  }
  static get thirteen() {
    return fixed(13);
  }
  static get fourteen() {
    return fixed(14);
  }
  static get fifteen() {
    return fixed(15);
  }
  static get seventeen() {
    return fixed(17);
  }
  static get eighteen() {
    return fixed(18);
  }
  static get ninteen() {
    return fixed(19);
  }
  static get twenty() {
    return fixed(20);
  }
  static get twentyOne() {
    return fixed(21);
  }
  static get twentyTwo() {
    return fixed(22);
  }
  static get twentyFour() {
    return fixed(24);
  }
  static get twentyFive() {
    return fixed(25);
  }
  static get twentyEight() {
    return fixed(28);
  }
  static get thirty() {
    return fixed(30);
  }
  static get thirtyFive() {
    return fixed(35);
  }
}

/** Test hook: forget the fixed sizes so another window can be measured. */
export function resetFontSizesForTest(): void {
  cache.clear();
}

/** Inter at a size and weight with the app's line height of 1.5; for texts drawn without `CustomText`. */
export function textStyle(size: number, weight: FontWeight = 400, color: string = textDark) {
  return { fontFamily: inter(weight), fontSize: size, lineHeight: size * 1.5, color };
}

/** Readex Pro for titles. */
export function titleStyle(size: number, weight: ReadexProWeight = 600, color: string = textDark) {
  return { fontFamily: readexPro(weight), fontSize: size, color };
}
