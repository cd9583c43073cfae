/** The Material Community icons of assets/fonts/eye_icons.ttf, by name, at their code points. */
export const EYE_GLYPHS = {
  'eye-outline': 0xf06d0,
  'eye-off-outline': 0xf06d1,
} as const;
