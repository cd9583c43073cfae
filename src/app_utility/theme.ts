import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

/**
 * The Material 3 light scheme (tonal spot, standard contrast) of the brand colour `brandBlue`.
 * A fixed table, so the colour maths stays out of the app; theme.test.ts derives it again from
 * `brandBlue` and fails when the two part.
 */
export const brandScheme = {
  primary: '#3a608f',
  onPrimary: '#ffffff',
  primaryContainer: '#d3e4ff',
  onPrimaryContainer: '#1f4876',
  secondary: '#545f70',
  onSecondary: '#ffffff',
  secondaryContainer: '#d8e3f8',
  onSecondaryContainer: '#3c4758',
  tertiary: '#6c5677',
  onTertiary: '#ffffff',
  tertiaryContainer: '#f5d9ff',
  onTertiaryContainer: '#543f5e',
  error: '#ba1a1a',
  onError: '#ffffff',
  errorContainer: '#ffdad6',
  onErrorContainer: '#93000a',
  background: '#f8f9ff',
  onBackground: '#191c20',
  surface: '#f8f9ff',
  onSurface: '#191c20',
  surfaceVariant: '#dfe2eb',
  onSurfaceVariant: '#43474e',
  outline: '#73777f',
  outlineVariant: '#c3c6cf',
  shadow: '#000000',
  scrim: '#000000',
  inverseSurface: '#2e3035',
  inverseOnSurface: '#eff0f7',
  inversePrimary: '#a3c9fe',
} as const satisfies Partial<MD3Theme['colors']>;

/** The one light Material 3 theme, its scheme derived from the brand colour. */
export function buildTheme(): MD3Theme {
  return {
    ...MD3LightTheme,
    dark: false,
    colors: { ...MD3LightTheme.colors, ...brandScheme },
  };
}
