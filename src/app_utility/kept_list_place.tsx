// Keeps a long list's place when its view is drawn anew, as when turning the window changes a
// page's arrangement: the list drawn in its stead opens at the row that held the focus, else at
// the first row shown (and so draws the focused row, which the focus then finds again). A list
// opened later, after the last one of its kind has gone, starts at the top.
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { View, type CellRendererProps, type ViewToken } from 'react-native';

interface Place {
  owner: object;
  first?: number;
  focused?: number;
}

/** Where each list on screen stands, by the list's key. */
const placeNow = new Map<string, Place>();

export interface KeptListPlaceProps<T> {
  initialScrollIndex: number | undefined;
  onViewableItemsChanged: (info: { viewableItems: ViewToken[] }) => void;
  onScrollToIndexFailed: () => void;
  CellRendererComponent: React.ComponentType<CellRendererProps<T>>;
}

/** Props for the FlatList known as `key`, whose rows are `T`. */
export function useKeptListPlace<T>(key: string): KeptListPlaceProps<T> {
  const [owner] = useState(() => ({}));
  // Read while drawing, before the list this one replaces has gone.
  const [initialScrollIndex] = useState(() => {
    const place = placeNow.get(key);
    const at = place?.focused ?? place?.first;
    return at !== undefined && at > 0 ? at : undefined;
  });
  useEffect(
    () => () => {
      if (placeNow.get(key)?.owner === owner) placeNow.delete(key);
    },
    [key, owner],
  );
  const note = useCallback(
    (change: Partial<Omit<Place, 'owner'>>) => {
      const place = placeNow.get(key);
      placeNow.set(key, { ...(place?.owner === owner ? place : {}), ...change, owner });
    },
    [key, owner],
  );
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      const shown = viewableItems.map((item) => item.index).filter((index): index is number => index !== null);
      if (shown.length === 0) return;
      const focused = placeNow.get(key)?.focused;
      // A focused row scrolled out of sight no longer holds the place.
      note({ first: Math.min(...shown), focused: focused !== undefined && shown.includes(focused) ? focused : undefined });
    },
    [key, note],
  );
  // Rows not yet measured: the list lands near the place, which is enough to draw the row.
  const onScrollToIndexFailed = useCallback(() => {}, []);
  const CellRendererComponent = useMemo(() => {
    // Every cell prop the list gives is kept; a focus inside the cell notes its row.
    function KeptPlaceCell({ index, children, cellKey: _cellKey, item: _item, ...rest }: CellRendererProps<T>) {
      return (
        <View {...rest} {...({ onFocus: () => note({ focused: index }) } as object)}>
          {children}
        </View>
      );
    }
    return KeptPlaceCell;
  }, [note]);
  return { initialScrollIndex, onViewableItemsChanged, onScrollToIndexFailed, CellRendererComponent };
}
