import { createContext } from 'react';

/**
 * Whether the sheet drawn under it has been closed and is on its way out. A closed sheet stays on
 * screen for its closing slide and takes every touch meanwhile, so a quick second tap meant for
 * its button lands on nothing rather than on the page beneath; `onLeft` reports that it has gone.
 */
export interface SheetDeparture {
  readonly leaving: boolean;
  readonly onLeft: () => void;
}

export const STAYING: SheetDeparture = { leaving: false, onLeft: () => {} };

export const SheetDepartureContext = createContext<SheetDeparture>(STAYING);

/** Where an open sheet tells the host how tall it stands, so a message bar shown meanwhile sits above it. */
export const SheetHeightContext = createContext<(height: number) => void>(() => {});
