/*
 * Checks where `longWordPieces` cuts a text, first on plain letters and then on characters made of
 * several code units, and that `CustomText` draws those pieces without losing a letter.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { CustomText } from './custom_text';
import { longWordPieces, WORD_PIECE } from './long_words';

/**
 * The expected pieces are built from the constant, so they follow it if it changes.
 */
const N = WORD_PIECE;

describe('longWordPieces', () => {
  it.each([
    ['an ordinary text', 'Tea at 10:00, see https://example.com/break-times', ['Tea at 10:00, see https://example.com/break-times']],
    ['a word of exactly the piece length', 'z'.repeat(N), ['z'.repeat(N)]],
    ['a word one letter longer', 'z'.repeat(N + 1), ['z'.repeat(N), 'z']],
    ['short words around a long one', `Tea ${'c'.repeat(2 * N + 5)} at 10`, [`Tea ${'c'.repeat(N)}`, 'c'.repeat(N), 'ccccc at 10']],
    ['each long word on its own count', `${'a'.repeat(N + 2)} ${'b'.repeat(N + 3)}`, ['a'.repeat(N), `aa ${'b'.repeat(N)}`, 'bbb']],
    ['a long run of words', 'word '.repeat(10 * N), ['word '.repeat(10 * N)]],
  ])('%s', (_name, text, pieces) => {
    expect(longWordPieces(text)).toEqual(pieces);
  });

  // The leading letter shifts the limit into a character. Each joined emoji takes 5 code units, so
  // after "a" one starts at 96 and the next at 101; the limit of 100 falls on the last half of the
  // former, and the cut waits until 101.
  it.each([
    ['surrogate pairs', '\u{1F600}'.repeat(N)],
    ['combining marks', 'e\u0301'.repeat(N)],
    ['joined emoji', '\u{1F469}\u200D\u{1F4BB}'.repeat(N)],
    ['joined emoji after a letter', 'a' + '\u{1F469}\u200D\u{1F4BB}'.repeat(N)],
  ])('never cuts inside a character: %s', (_name, word) => {
    const pieces = longWordPieces(word);
    expect(pieces.length).toBeGreaterThan(1);
    expect(pieces.join('')).toBe(word);
    for (const piece of pieces) {
      // No piece may start with a second half, mark or joiner, nor end with a first half or
      // joiner.
      expect(piece).not.toMatch(/^[\uDC00-\uDFFF\u0300-\u036F\u200D]|[\uD800-\uDBFF\u200D]$/);
    }
  });
});

describe('CustomText', () => {
  it('draws a long word as nested pieces of the same text, every letter kept', () => {
    const word = 'W'.repeat(60_000);
    render(<CustomText text={`Rec long start ${word}`} testID="text" />);
    const text = screen.getByTestId('text');
    expect(text).toHaveTextContent(`Rec long start ${word}`);
    // The outer text plus 600 nested pieces; the opening words share the first piece.
    expect(screen.UNSAFE_getAllByType(Text).length).toBe(1 + 60_000 / WORD_PIECE);
  });

  it('draws an ordinary text as one string', () => {
    render(<CustomText text="Bay 12 promo end" testID="text" />);
    expect(screen.getByTestId('text').props.children).toBe('Bay 12 promo end');
  });
});
