/*
 * Wraps the task page in a provider that creates its AllLayoutsBloc with the counts callback,
 * through which the day's totals reach the root screen.
 */
import React from 'react';

import { BlocProvider } from '@/app_utility/bloc/bloc_react';
import { AllLayoutsBloc } from '@/screen/task_screen/bloc/all_layouts_bloc';
import { TaskRootScreen } from '@/screen/task_screen/screen/task_screen';
import type { TabPageProps } from './tab_page_props';

export default function StaffTab({ date, onCountsChanged }: TabPageProps) {
  return (
    <BlocProvider type={AllLayoutsBloc} create={() => new AllLayoutsBloc(onCountsChanged)}>
      <TaskRootScreen date={date} />
    </BlocProvider>
  );
}
