import React from 'react';
import { Image, Linking } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BreakTimeHtml } from './break_time_html';

declare global {
  var breakTimeRan: unknown;
}

const HOSTILE =
  '<p onclick="globalThis.breakTimeRan = 1" style="color:red;font-size:80px">Tea at <b>10:00</b></p>' +
  '<script>globalThis.breakTimeRan = 2</script>' +
  '<style>p { display: none }</style>' +
  '<a href="https://example.com/phish" onmouseover="globalThis.breakTimeRan = 3">Read more</a>' +
  '<a href="javascript:globalThis.breakTimeRan = 4">Run</a>' +
  '<img src="https://example.com/track.png" onerror="globalThis.breakTimeRan = 5">' +
  '<iframe src="https://example.com"></iframe>' +
  '<ul><li>Lunch</li></ul>';

/** Every prop of every rendered element, by element. */
function allProps(node: unknown, out: Array<Record<string, unknown>> = []): Array<Record<string, unknown>> {
  if (Array.isArray(node)) node.forEach((child) => allProps(child, out));
  else if (node && typeof node === 'object') {
    const element = node as { props?: Record<string, unknown>; children?: unknown };
    if (element.props) out.push(element.props);
    allProps(element.children, out);
  }
  return out;
}

beforeEach(() => {
  globalThis.breakTimeRan = undefined;
});

it('draws the text of a hostile fragment and nothing that acts or loads', () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const view = render(<BreakTimeHtml html={HOSTILE} contentWidth={300} testID="break-time" />);

  expect(screen.getByTestId('break-time')).toHaveTextContent('Tea at 10:00Read moreRun Lunch', { exact: false });
  expect(screen.queryByText(/breakTimeRan/)).toBeNull();
  expect(screen.queryByText(/display: none/)).toBeNull();
  expect(view.UNSAFE_queryAllByType(Image)).toHaveLength(0);

  for (const text of ['Read more', 'Run', 'Tea at ']) fireEvent.press(screen.getByText(text));
  expect(openURL).not.toHaveBeenCalled();
  expect(globalThis.breakTimeRan).toBeUndefined();

  const props = allProps(view.toJSON());
  const handlers = props.flatMap((p) => Object.keys(p).filter((key) => /^on/i.test(key) && key !== 'onLayout'));
  expect(handlers).toEqual([]);
  expect(props.some((p) => 'href' in p || 'src' in p || p.accessibilityRole === 'link')).toBe(false);
  expect(JSON.stringify(props.map((p) => p.style))).not.toContain('80');
});

it('draws an empty fragment as nothing', () => {
  render(<BreakTimeHtml html="" contentWidth={300} testID="break-time" />);
  expect(screen.getByTestId('break-time')).toHaveTextContent('');
});
