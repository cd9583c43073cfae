/*
 * Pins the observable results of the helpers in `app_util`, mostly as tables of input and expected
 * output. The formatters and the greeting take their date as an argument, so fixed local dates are
 * enough and no clock is faked. Device type is the exception: it reads the window through
 * `Dimensions`, which is replaced for each row and restored afterwards.
 */
import { Dimensions } from 'react-native';

import { AppUtils, radioFillColor, validateEmail } from './app_util';

const ERROR = 'Enter a valid email ID';

describe('validateEmail', () => {
  it.each([
    ['', ERROR],
    ['name@example.com', undefined],
    ['first.last+tag@sub.example.co', undefined],
    ['name@localhost', ERROR], // no dot in the domain
    ['A@example.com', ERROR], // the only character before "@" is a capital
    ['ABc@example.com', undefined], // the lower-case tail alone matches
    ['JOHNd@example.com', undefined],
    ['name@Example.com', ERROR], // the domain begins with a capital
    ['name@example.Com', ERROR], // the last label begins with a capital
    ['write to name@example.com today', undefined], // found inside a sentence
    ['  name@example.com  ', undefined], // not trimmed, not anchored
    ['"quoted!local"@example.com', undefined],
    ['name@[192.168.0.1]', undefined],
    ['name@[300.1.1.1]', ERROR],
    ['no at sign here', ERROR],
  ])('%j gives %p', (text, expected) => {
    expect(validateEmail(text)).toBe(expected);
  });
});

describe('formatters', () => {
  // Months count from 0, so 2 is March. The single-digit month, day, hour, minute and second make
  // missing zero padding show.
  const day = new Date(2024, 2, 7, 9, 5, 9);

  it('render the local fields of the given time', () => {
    expect(AppUtils.dateTimeFormat(day)).toBe('2024-03-07');
    expect(AppUtils.currentTimeFormat(day)).toBe('09:05');
    expect(AppUtils.currentDateTimeFormat(day)).toBe('2024-03-07 09:05');
    expect(AppUtils.currentFullDateTimeFormat(day)).toBe('2024-03-07 09:05:09');
    expect(AppUtils.currentTimeFormat(new Date(2024, 2, 7, 23, 59))).toBe('23:59');
  });

  it('"yyyy" pads the year to four digits, "yyy" to three', () => {
    // A date of its own, because `setFullYear` changes the object in place and `day` is shared.
    const early = new Date(2024, 2, 7, 9, 5, 9);
    early.setFullYear(987);
    expect(AppUtils.dateTimeFormat(early)).toBe('0987-03-07');
    expect(AppUtils.currentDateTimeFormat(early)).toBe('987-03-07 09:05');
    expect(AppUtils.currentFullDateTimeFormat(early)).toBe('987-03-07 09:05:09');
  });

  // The shape and the calendar are checked separately: "2024-3-7" fails the digit pattern, while
  // "2024-02-30" passes it but is no valid day.
  it.each([
    ['2024-03-07', 'March 7, 2024'],
    ['2024-12-25', 'December 25, 2024'],
    // Anything that is not such a day comes back as it stands.
    ['', ''],
    ['07/03/2024', '07/03/2024'],
    ['2024-02-30', '2024-02-30'],
    ['2024-3-7', '2024-3-7'],
    ['2024-03-07T10:00', '2024-03-07T10:00'],
  ])('customDateToFormat(%j) is %j', (text, expected) => {
    expect(AppUtils.customDateToFormat(text)).toBe(expected);
  });

  // Each pair of rows sits on the edges of a period; only the hour decides, with changes at 12 and
  // 17.
  it.each([
    [0, 0, 'Good Morning'],
    [11, 59, 'Good Morning'],
    [12, 0, 'Good Afternoon'],
    [16, 59, 'Good Afternoon'],
    [17, 0, 'Good Evening'],
    [23, 59, 'Good Evening'],
  ])('greeting at %i:%i is %s', (hour, minute, expected) => {
    expect(AppUtils.greeting(new Date(2024, 2, 7, hour, minute))).toBe(expected);
  });
});

describe('getDeviceType', () => {
  // Without this the spy on `Dimensions.get` would outlive its row and feed its size to later
  // tests.
  afterEach(() => jest.restoreAllMocks());

  // The shorter side decides, so 800 × 390 compares 390 with 550. With NaN the minimum is NaN, the
  // comparison is false and the answer falls to "tablet".
  it.each([
    [392, 800, 'phone'],
    [800, 390, 'phone'], // a phone turned to landscape
    [549.9, 1000, 'phone'],
    [550, 1000, 'tablet'],
    [1280, 800, 'tablet'],
    [Number.NaN, 800, 'tablet'],
  ])('%p × %p is a %s', (width, height, expected) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
    expect(AppUtils.getDeviceType()).toBe(expected);
  });
});

it('radio buttons are filled in brand blue whatever their state', () => {
  expect(radioFillColor(new Set(['selected']))).toBe('#003867');
  expect(radioFillColor(new Set())).toBe('#003867');
});
