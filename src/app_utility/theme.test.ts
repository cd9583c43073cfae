/*
 * Derives the light scheme from brandBlue again and compares it with the fixed table, so neither
 * can change alone.
 */
import { argbFromHex, hexFromArgb, Hct, MaterialDynamicColors, SchemeTonalSpot, type DynamicColor } from '@material/material-color-utilities';

import { brandBlue } from './colours';
import { brandScheme } from './theme';

describe('brandScheme', () => {
  it('is the tonal-spot light scheme the colour utilities derive from brandBlue', () => {
    const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(brandBlue)), false, 0);
    const roles = MaterialDynamicColors as unknown as Record<keyof typeof brandScheme, DynamicColor>;
    // The roles are read from the table's own keys, so the comparison covers just the roles it
    // lists.
    const derived = Object.fromEntries(
      Object.keys(brandScheme).map((role) => [role, hexFromArgb(roles[role as keyof typeof brandScheme].getArgb(scheme))]),
    );
    expect(brandScheme).toEqual(derived);
  });
});
