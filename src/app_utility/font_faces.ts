// The text faces the app loads, by the family name the styles use. Kept free of React Native so the
// web font script can read it: adding a face here also needs its asset in font_loader.tsx.

/** Inter, the body text, by weight. */
export const INTER_FACES = {
  400: 'Inter_400Regular',
  500: 'Inter_500Medium',
  600: 'Inter_600SemiBold',
  700: 'Inter_700Bold',
  800: 'Inter_800ExtraBold',
} as const;

/** Readex Pro, the titles, by weight. */
export const READEX_PRO_FACES = {
  400: 'ReadexPro_400Regular',
  600: 'ReadexPro_600SemiBold',
} as const;

export type InterWeight = keyof typeof INTER_FACES;
export type ReadexProWeight = keyof typeof READEX_PRO_FACES;
export type FaceName = (typeof INTER_FACES)[InterWeight] | (typeof READEX_PRO_FACES)[ReadexProWeight];

/** Every face, Inter first. */
export const ALL_FACES: FaceName[] = [...Object.values(INTER_FACES), ...Object.values(READEX_PRO_FACES)];

/**
 * The icon fonts, by the family name their icon components draw with (components/app_icons.tsx),
 * each cut to the glyphs the app draws (a few kilobytes), so the page loads them all with itself
 * and every icon is drawn with the first screen that shows it.
 */
export const ICON_FACES = [
  { family: 'material', preload: true },
  { family: 'material-community', preload: true },
] as const;

export type IconFamily = (typeof ICON_FACES)[number]['family'];
