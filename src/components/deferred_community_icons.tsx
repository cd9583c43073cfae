import React, { useEffect, useSyncExternalStore } from 'react';
import { View } from 'react-native';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { logDebug } from '../app_utility/logger';
import { onNetworkBack } from '../app_utility/network_back';
import { ModuleLoader } from './module_loader';

type Props = React.ComponentProps<typeof MaterialCommunityIcons>;

const family = new ModuleLoader(() => import('@expo/vector-icons/MaterialCommunityIcons').then((m) => m.default));

/**
 * The family itself, drawn once its table has arrived. Paper marks its glyphs as images with no
 * name (the check box's tick, a chip's mark): they only draw what the control around them says,
 * so screen readers skip an icon that has no label of its own.
 */
function Glyphs({ role, ...props }: Props) {
  const Icons = family.loaded!;
  const named = Boolean(props['aria-label'] ?? props.accessibilityLabel);
  return named ? <Icons role={role} {...props} /> : <Icons {...props} aria-hidden />;
}

const subscribe = (changed: () => void) => family.subscribe(changed);

let failed = false;
let fetching = false;

/**
 * Fetches the glyph table unless a fetch is under way; a failure is only logged, and the next icon
 * drawn or drawn again (a tab change redraws the tab bar's) or the network coming back tries again.
 */
function loadFamily(): void {
  if (fetching || family.loaded) return;
  fetching = true;
  family.load().then(
    () => {
      fetching = false;
    },
    (error: unknown) => {
      fetching = false;
      failed = true;
      logDebug('icon glyphs failed to load', error);
    },
  );
}

onNetworkBack(() => {
  if (failed && !family.loaded) {
    failed = false;
    loadFamily();
  }
});

/**
 * Material Community Icons with its glyph table loaded when the first icon is drawn rather than with
 * the start bundle (the web build hands this to Paper in place of the family, see metro.config.js).
 * Every icon name works; until the table arrives the icon's square stays blank. Screens take this
 * family from here, so the table stays in a file of its own.
 */
export default function DeferredCommunityIcons(props: Props) {
  const ready = useSyncExternalStore(subscribe, () => family.loaded !== undefined);
  // Every draw without the table asks for it: an icon that missed it once gets it when drawn again.
  useEffect(() => {
    if (!ready) loadFamily();
  });
  if (ready) return <Glyphs {...props} />;
  const size = props.size ?? 12;
  return <View style={{ width: size, height: size }} />;
}
