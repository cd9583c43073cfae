import React, { Suspense } from 'react';
import { View } from 'react-native';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

type Props = React.ComponentProps<typeof MaterialCommunityIcons>;

const Loaded = React.lazy(() => import('@expo/vector-icons/MaterialCommunityIcons'));

/**
 * Material Community Icons with its glyph table loaded when the first icon is drawn rather than with
 * the start bundle (the web build hands this to Paper in place of the family, see metro.config.js).
 * Every icon name works; until the table arrives the icon's square stays blank. Screens take this
 * family from here, so the table stays in a file of its own.
 */
export default function DeferredCommunityIcons(props: Props) {
  const size = props.size ?? 12;
  return (
    <Suspense fallback={<View style={{ width: size, height: size }} />}>
      <Loaded {...props} />
    </Suspense>
  );
}
