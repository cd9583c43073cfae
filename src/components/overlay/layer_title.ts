import { createContext, useContext } from 'react';

/** The id of the text that names the dialog or sheet it is drawn in, given by the overlay host. */
export const LayerTitleContext = createContext<string | undefined>(undefined);

export const layerTitleId = (layerId: number) => `overlay-layer-${layerId}-title`;

/**
 * Spread on the text a dialog or sheet opens with (its question or title): screen readers name
 * the modal window by it.
 */
export function useLayerTitle(): { nativeID?: string } {
  const id = useContext(LayerTitleContext);
  return id === undefined ? {} : { nativeID: id };
}
