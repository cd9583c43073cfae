/*
 * Fetches the AllLayoutsBloc through its hook, then draws a placeholder whose one detail is the
 * day, passed on even when undefined.
 */
import React from 'react';

import { useBloc } from '../../../app_utility/bloc/bloc_react';
import { PlaceholderScreen } from '../../../components/placeholder_screen';
import { AllLayoutsBloc } from '../bloc/all_layouts_bloc';

/** The "Staff" tab for one day ("yyyy-MM-dd"). */
export function TaskRootScreen({ date }: { date: string | undefined }) {
  useBloc(AllLayoutsBloc);
  return <PlaceholderScreen title="TaskRootScreen" details={{ date }} />;
}
