/*
 * Checks that a break-time fragment that fails to draw empties only its own box, while the scroll
 * bar, the text after it and later fragments still appear. A mocked renderer throws on marked
 * text, and a small page puts a sibling below the box to show that the failure doesn't spread.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import * as logger from '@/app_utility/logger';
import { BreakTimeBox } from './break_time_box';

// The renderer stands in here: it fails on a fragment that says so, as it would on one it cannot draw.
jest.mock('./break_time_html', () => {
  // Jest lifts this mock above the imports, so the factory loads React and Text itself and can't
  // use the ones imported above.
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  const mockReact = jest.requireActual<typeof import('react')>('react');
  return {
    BreakTimeHtml: ({ html, testID }: { html: string; testID?: string }) => {
      if (html.includes('cannot be drawn')) throw new RangeError('Maximum call stack size exceeded');
      return mockReact.createElement(MockText, { testID }, html);
    },
  };
});

function Page({ html }: { html: string }) {
  return (
    <View>
      <BreakTimeBox html={html} showBar contentWidth={300} />
      <Text>Implementation Notes</Text>
    </View>
  );
}

it('leaves the box empty when its fragment cannot be drawn, and draws the next fragment', () => {
  // React reports caught render errors on console.error; this keeps them out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const log = jest.spyOn(logger, 'logDebug');

  render(<Page html="<p>This one cannot be drawn</p>" />);
  expect(screen.getByTestId('impl-break-time')).toBeOnTheScreen();
  expect(screen.getByTestId('impl-break-time-bar')).toBeOnTheScreen();
  expect(screen.queryByTestId('impl-break-time-html')).toBeNull();
  expect(screen.getByText('Implementation Notes')).toBeOnTheScreen();
  expect(log).toHaveBeenCalledWith('break-time text failed to draw', expect.any(RangeError), expect.any(String));

  // The same fragment again stays empty; another one is drawn.
  screen.rerender(<Page html="<p>This one cannot be drawn</p>" />);
  expect(screen.queryByTestId('impl-break-time-html')).toBeNull();
  // The new text changes the boundary's key, so it mounts afresh without the earlier error.
  screen.rerender(<Page html="<p>Lunch at one</p>" />);
  expect(screen.getByTestId('impl-break-time-html')).toHaveTextContent('<p>Lunch at one</p>');
});
