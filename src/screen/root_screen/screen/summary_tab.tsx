/*
 * Wraps the summary page in a provider that creates its LayoutSummaryBloc; the counts callback
 * goes to that holder, while the page itself gets the date alone.
 */
import React from 'react';

import { BlocProvider } from '@/app_utility/bloc/bloc_react';
import { LayoutSummaryBloc } from '@/screen/layout_summary/bloc/layout_summary_bloc';
import { TaskSummaryRootScreen } from '@/screen/layout_summary/screen/task_summary_root_screen';
import type { TabPageProps } from './tab_page_props';

export default function SummaryTab({ date, onCountsChanged }: TabPageProps) {
  return (
    <BlocProvider type={LayoutSummaryBloc} create={() => new LayoutSummaryBloc(onCountsChanged)}>
      <TaskSummaryRootScreen date={date} />
    </BlocProvider>
  );
}
