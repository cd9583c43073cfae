/*
 * Checks the size scaling against worked figures for three windows, and the icon family names
 * against the icon components. Each scaling test records a window first and then reads sizes,
 * because a named size is fixed at its first read and held in a cache all tests share.
 */
import { FontSize1, recordScreenSize, resetFontSizesForTest, scaleSize } from './fonts';
import { ICON_FACES } from './font_faces';
import { typedTextSize } from './custom_text_form_field';

const NOMINAL: Record<string, number> = {
  ten: 10,
  eleven: 11,
  twelve: 12,
  thirteen: 13,
  fourteen: 14,
  fifteen: 15,
  seventeen: 17,
  eighteen: 18,
  ninteen: 19,
  twenty: 20,
  twentyOne: 21,
  twentyTwo: 22,
  twentyFour: 24,
  twentyFive: 25,
  twentyEight: 28,
  thirty: 30,
  thirtyFive: 35,
};

function sizes(): Record<string, number> {
  return Object.fromEntries(Object.keys(NOMINAL).map((name) => [name, FontSize1[name as keyof typeof FontSize1] as number]));
}

// Clears only the fixed sizes; the recorded window stays, so a test that reads sizes records its
// own window first.
beforeEach(() => resetFontSizesForTest());

describe('FontSize1', () => {
  // For the phone, log2(392 × 800 × 2.75) ÷ 18 ≈ 1.0954, so 13 gives 14.24 and 30 gives 32.86. The
  // tablet's two rows agree because turning a window leaves the product unchanged.
  it.each([
    { window: 'phone 392×800 @2.75', w: 392, h: 800, r: 2.75, thirteen: 14.24, thirty: 32.86, typed: 15.6 },
    { window: 'tablet 800×1280 @2', w: 800, h: 1280, r: 2, thirteen: 15.14, thirty: 34.94, typed: 17.64 },
    { window: 'tablet 1280×800 @2', w: 1280, h: 800, r: 2, thirteen: 15.14, thirty: 34.94, typed: 17.64 },
  ])('$window', ({ w, h, r, thirteen, thirty, typed }) => {
    recordScreenSize(w, h, r);
    expect(FontSize1.thirteen.toFixed(2)).toBe(thirteen.toFixed(2));
    expect(FontSize1.thirty.toFixed(2)).toBe(thirty.toFixed(2));
    expect(typedTextSize().toFixed(2)).toBe(typed.toFixed(2));
    // Every name is N × the same factor.
    const factor = Math.log2(w * h * r) / 18;
    for (const [name, value] of Object.entries(sizes())) expect(value).toBeCloseTo(NOMINAL[name]! * factor, 10);
  });

  it('keeps each value from its first read when the window turns or resizes', () => {
    recordScreenSize(392, 800, 2.75);
    const first = FontSize1.thirteen;
    recordScreenSize(800, 392, 2.75);
    // The factor is now about 1.165, so a recomputed thirteen would be 15.14, not the kept 14.24.
    recordScreenSize(1280, 800, 2);
    expect(FontSize1.thirteen).toBe(first);
    // A name read for the first time later takes the window of that moment.
    expect(FontSize1.thirty.toFixed(2)).toBe('34.94');
  });

  it('is 0 for an empty window and positive for a tiny one', () => {
    // log2(0) is -Infinity, which scaleSize turns into 0.
    recordScreenSize(0, 0, 1);
    expect(scaleSize(13)).toBe(0);
    // log2(0.01) is negative, about -6.64; the absolute value makes the size about 3.69.
    recordScreenSize(0.1, 0.1, 1);
    expect(scaleSize(10)).toBeGreaterThan(0);
  });
});

describe('icon faces', () => {
  it('are declared under the family names the icon components draw with', () => {
    const { MaterialIcons, CommunityIcons } = jest.requireActual('@/components/app_icons') as typeof import('@/components/app_icons');
    const drawnWith = [MaterialIcons, CommunityIcons].map((icons) => icons.getFontFamily());
    expect(ICON_FACES.map((face) => face.family)).toEqual(drawnWith);
  });
});
