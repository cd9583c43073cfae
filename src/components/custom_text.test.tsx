/*
 * Renders CustomText and checks the style and line props that reach the underlying Text: first the
 * defaults, then a caller's style, then the line limits.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { CustomText } from './custom_text';

describe('CustomText', () => {
  it('with only a text: Inter regular 14, line height 1.5, left aligned, wrapping, inherited colour', () => {
    render(<CustomText text="Hello" />);
    const text = screen.getByText('Hello');
    expect(text).toHaveStyle({ fontFamily: 'Inter_400Regular', fontSize: 14, lineHeight: 21, textAlign: 'left' });
    // The component passes an array of styles, so it is flattened before the colour is read.
    expect(StyleSheet.flatten(text.props.style).color).toBeUndefined();
    expect(text.props.numberOfLines).toBeUndefined();
  });

  it('a style of its own replaces size, colour, weight and line height', () => {
    render(<CustomText text="Styled" fontSize={30} color="red" fontWeight={700} style={{ fontSize: 12, fontFamily: 'ReadexPro_500Medium' }} />);
    const text = screen.getByText('Styled');
    expect(text).toHaveStyle({ fontSize: 12, fontFamily: 'ReadexPro_500Medium', textAlign: 'left' });
    expect(text).not.toHaveStyle({ color: 'red' });
    // Size 30 would give a line height of 30 * 1.5 = 45; its absence shows the computed style is
    // dropped, not merged.
    expect(text).not.toHaveStyle({ lineHeight: 45 });
  });

  // An explicit maxLines beats the single-line default of 1, while isSingleLine alone picks tail
  // over clip.
  it.each([
    [{ isSingleLine: true }, 1, 'tail'],
    [{ isSingleLine: true, maxLines: 3 }, 3, 'tail'],
    [{ maxLines: 2 }, 2, 'clip'],
  ])('%j cuts at %i lines (%s)', (props, lines, mode) => {
    render(<CustomText text="A long text" {...props} />);
    expect(screen.getByText('A long text').props).toMatchObject({ numberOfLines: lines, ellipsizeMode: mode });
  });
});
