import React from 'react';

import { useBloc } from '../../../app_utility/bloc/bloc_react';
import { PlaceholderScreen } from '../../../components/placeholder_screen';
import { BreakBloc } from '../bloc/break_bloc';

export interface BreaksRootScreenProps {
  /** The day, "yyyy-MM-dd". */
  date: string | undefined;
  /** The inner tab to open first: "3" (the huddle) straight from the job board, else "0". */
  selectedHuddle: string | undefined;
}

/** The "Admin" tab. */
export function BreaksRootScreen({ date, selectedHuddle }: BreaksRootScreenProps) {
  useBloc(BreakBloc);
  return <PlaceholderScreen title="BreaksRootScreen" details={{ date, selectedHuddle }} />;
}
