import React from 'react';

import { BlocProvider } from '@/app_utility/bloc/bloc_react';
import { LayoutListBloc } from '@/screen/add_task/bloc/layout_list_bloc';
import { AddTaskScreen } from '@/screen/add_task/screen/add_task_screen';
import type { Query } from '../app_router';

/** The page with its own holder; loaded when the route is first shown. */
export default function AddTaskPage({ query }: { query: Query }) {
  return (
    <BlocProvider type={LayoutListBloc} create={() => new LayoutListBloc()}>
      <AddTaskScreen date={query.date} />
    </BlocProvider>
  );
}
