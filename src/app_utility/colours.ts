// The app's colour table: every colour that means something, or recurs across screens, is named
// here once. Plain white ('#FFFFFF') and black ('#000000') stay written as they are. The Material
// scheme derived from `brandBlue` is the fixed table in theme.ts.

/** Colours with a meaning across the app. */
export const brandBlue = '#003867';
export const errorRed = '#E65454';
export const textDark = '#232323';
export const textGrey = '#5A5C60';

export interface ChipTone {
  text: string;
  border: string;
  fill: string;
}

/** The chip fills, also drawn on their own (the clock-in icon, a done mark, pending texts). */
export const chipGreenFill = '#00E585';
export const chipYellowText = '#8F6E19';
export const chipYellowBorder = '#CE9E24';
export const chipYellowFill = '#F4D272';
export const chipBlueFill = '#8AC7FF';

export const chipGreen: ChipTone = { text: '#008B55', border: '#008B55', fill: chipGreenFill };
export const chipRed: ChipTone = { text: '#983636', border: '#983636', fill: '#FFB08F' };
export const chipYellow: ChipTone = { text: chipYellowText, border: chipYellowBorder, fill: chipYellowFill };
export const chipBlue: ChipTone = { text: brandBlue, border: brandBlue, fill: chipBlueFill };
/** The yellow chip with its text in the border colour (break durations, the report's yellow chips). */
export const chipAmber: ChipTone = { text: chipYellowBorder, border: chipYellowBorder, fill: chipYellowFill };

/** The grey of dialog messages, field underlines and eye buttons. */
export const midGrey = '#9E9E9E';

/** The message bars' red, and the grey of the offline notice before sign-in. */
export const barRed = '#F44336';
export const barGrey = midGrey;

/** The count boxes: not started on grey, started on orange, both in the same border. */
export const countBoxGrey = '#CCCCCC';
export const countBoxOrange = '#FF9800';
export const countBoxBorder = '#5F5F5F';

/** The outline of fields, cards, search boxes and dividers. */
export const outlineGrey = '#E0E3E7';
/** The background of the home, profile and account pages, and of list headers. */
export const pageGrey = '#F6F6F6';
/** The background of the report and checklist tabs' boxes: a shade darker than `pageGrey`. */
export const reportGrey = '#F4F4F4';
/** The report and checklist outlines and rules. */
export const lightGrey = '#D9D9D9';
export const faintGrey = '#EDEDED';
export const greyBlue = '#9DB0C4';
/** The light outline of the audit form's buttons and boxes. */
export const lightOutline = '#D9DBDF';
/** The tile behind a photo while it loads. */
export const tileGrey = '#ECEEF1';
/** Icons: search, arrows, unticked boxes. */
export const iconGrey = '#707070';
/** Headings and names in the layout lists. */
export const headingGrey = '#747474';

/** The near-blacks of texts. */
export const darkInk = '#1C1F26';
export const nearBlack = '#1E2027';
export const labelBlack = '#1A1A1A';
export const rowInk = '#12151C';
