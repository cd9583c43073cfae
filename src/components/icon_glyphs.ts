// The icons the app draws, by family: each name at its code point in the icon package's font. The
// app's icon fonts (assets/fonts/*_icons.ttf, made by scripts/make_icon_font.ts) hold these glyphs
// and no others, so an icon drawn must be listed here: the icon components take only these names,
// and app_icons.test.ts holds the fonts to the tables. Kept free of React Native for the scripts.

/** Material Icons. */
export const MATERIAL_GLYPHS = {
  add: 0xe145,
  'arrow-back': 0xe5c4,
  'arrow-downward': 0xe5db,
  'arrow-drop-down': 0xe5c5,
  'arrow-forward': 0xe5c8,
  'arrow-upward': 0xe5d8,
  'broken-image': 0xe3ad,
  'calendar-today': 0xe935,
  cancel: 0xe5c9,
  check: 0xe5ca,
  checklist: 0xe6b1,
  'chevron-left': 0xe5cb,
  'chevron-right': 0xe5cc,
  comment: 0xe0b9,
  'highlight-off': 0xe888,
  'network-check': 0xe640,
  person: 0xe7fd,
  'photo-camera': 0xe412,
  'photo-library': 0xe413,
  'play-circle-filled': 0xe038,
  search: 0xe8b6,
  'stop-circle': 0xef71,
  'task-alt': 0xe2e6,
} as const;

/**
 * Material Community Icons: the app's own and the marks Paper's controls draw (the check box's
 * three states, a selected chip's tick).
 */
export const COMMUNITY_GLYPHS = {
  check: 0xf012c,
  'checkbox-blank-outline': 0xf0131,
  'checkbox-marked': 0xf0132,
  'coffee-outline': 0xf06ca,
  'delete-outline': 0xf09e7,
  'eye-off-outline': 0xf06d1,
  'eye-outline': 0xf06d0,
  'file-document-outline': 0xf09ee,
  'minus-box': 0xf0375,
} as const;

export type MaterialGlyph = keyof typeof MATERIAL_GLYPHS;
export type CommunityGlyph = keyof typeof COMMUNITY_GLYPHS;

/**
 * Each cut font: the family name its icons draw with, its file under assets/fonts/, its glyphs and
 * the icon package's font and glyph map it is cut from (in build/vendor/react-native-vector-icons/).
 */
export const ICON_FONTS = [
  { family: 'material', file: 'material_icons.ttf', glyphs: MATERIAL_GLYPHS, source: 'MaterialIcons' },
  { family: 'material-community', file: 'community_icons.ttf', glyphs: COMMUNITY_GLYPHS, source: 'MaterialCommunityIcons' },
] as const;
