import React from 'react';
import { Platform, Text, type TextStyle } from 'react-native';

/**
 * The most letters of one word drawn in one piece. A browser shapes a run of letters without a
 * space as one word, and where the face kerns every pair of neighbours (Inter's "WW") no point of
 * it is safe to break without shaping it again, so the work grows with the square of the word's
 * length: one 60,000-letter word held the page for 6 s. The same word in inline pieces of this
 * many letters is shaped piece by piece, in well under a tenth of a second.
 */
export const WORD_PIECE = 100;

/** The characters a line may break at; every other one belongs to a word. */
function isBreak(code: number): boolean {
  return code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d || code === 0x0c || code === 0x200b;
}

/** A character that belongs to the one before it (a surrogate's second half, a mark, a joiner). */
function joinsPrevious(code: number): boolean {
  return (
    (code >= 0xdc00 && code <= 0xdfff) ||
    (code >= 0x0300 && code <= 0x036f) ||
    code === 0x200d ||
    (code >= 0xfe00 && code <= 0xfe0f) ||
    (code >= 0x20d0 && code <= 0x20ff)
  );
}

/**
 * The text cut inside every word longer than `WORD_PIECE` letters, every `WORD_PIECE` letters
 * from the word's start (never inside a character); the pieces join back to the text. A text
 * without such a word is one piece, itself.
 */
export function longWordPieces(text: string): string[] {
  let pieces: string[] | undefined;
  let copied = 0;
  let i = 0;
  while (i < text.length) {
    if (isBreak(text.charCodeAt(i))) {
      i++;
      continue;
    }
    let end = i;
    while (end < text.length && !isBreak(text.charCodeAt(end))) end++;
    if (end - i > WORD_PIECE) {
      let run = 0;
      for (let at = i; at < end; at++, run++) {
        if (run >= WORD_PIECE && !joinsPrevious(text.charCodeAt(at)) && text.charCodeAt(at - 1) !== 0x200d) {
          (pieces ??= []).push(text.slice(copied, at));
          copied = at;
          run = 0;
        }
      }
    }
    i = end;
  }
  if (pieces === undefined) return [text];
  pieces.push(text.slice(copied));
  return pieces;
}

/** Whether the text holds a word longer than `WORD_PIECE` letters. */
export function hasLongWord(text: string): boolean {
  let run = 0;
  for (let i = 0; i < text.length; i++) {
    run = isBreak(text.charCodeAt(i)) ? 0 : run + 1;
    if (run > WORD_PIECE) return true;
  }
  return false;
}

/**
 * A server's text as the children of a `Text`: itself, or where it holds a long word, its pieces
 * (`longWordPieces`), each a nested text of the same style. Every character is kept, and an
 * ordinary text is drawn as it stands.
 */
export function cutLongWords(text: string): React.ReactNode {
  const pieces = longWordPieces(text);
  if (pieces.length === 1) return text;
  return pieces.map((piece, index) => <Text key={index}>{piece}</Text>);
}

/**
 * For a text field, which cannot be drawn in pieces: where its text holds a long word, the browser
 * draws it without kerning (the same cost as words of that length then), and as ever otherwise.
 * The phones draw text fields as they are.
 */
export function longWordFieldStyle(text: string): TextStyle | undefined {
  if (Platform.OS !== 'web' || !hasLongWord(text)) return undefined;
  return { fontKerning: 'none' } as TextStyle;
}
