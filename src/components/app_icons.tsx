import createIconSet from '@expo/vector-icons/createIconSet';

import { COMMUNITY_GLYPHS, MATERIAL_GLYPHS } from './icon_glyphs';

/*
 * The two icon families the app draws, each from a font cut down to the glyphs of its table in
 * icon_glyphs.ts (a few kilobytes in place of the package's 356 KB and 1.3 MB fonts and their
 * glyph maps). A name missing from the table is a type error: add it there and run
 * scripts/make_icon_font.ts. The package's own families are never imported (eslint.config.js), and
 * Paper's marks come here too (paper_icons.tsx).
 */

/** Material Icons, the glyphs of MATERIAL_GLYPHS. */
export const MaterialIcons = createIconSet(MATERIAL_GLYPHS, 'material', require('../../assets/fonts/material_icons.ttf') as number);

/** Material Community Icons, the glyphs of COMMUNITY_GLYPHS (the password eyes, two tab icons, Paper's marks). */
export const CommunityIcons = createIconSet(COMMUNITY_GLYPHS, 'material-community', require('../../assets/fonts/community_icons.ttf') as number);
