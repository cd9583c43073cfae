import React from 'react';

import { useBloc } from '../../../app_utility/bloc/bloc_react';
import { PlaceholderScreen } from '../../../components/placeholder_screen';
import { LayoutSummaryBloc } from '../bloc/layout_summary_bloc';

/** The "Summary" tab for one day ("yyyy-MM-dd"). */
export function TaskSummaryRootScreen({ date }: { date: string | undefined }) {
  useBloc(LayoutSummaryBloc);
  return <PlaceholderScreen title="TaskSummaryRootScreen" details={{ date }} />;
}
