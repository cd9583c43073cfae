import React from 'react';

import { PlaceholderScreen } from '../../../components/placeholder_screen';

export interface RootScreenProps {
  date: string | undefined;
  selectedIndex: string | undefined;
  selectedHuddleIndex: string | undefined;
}

export function RootScreen(props: RootScreenProps) {
  return <PlaceholderScreen title="Root" details={{ ...props }} />;
}
