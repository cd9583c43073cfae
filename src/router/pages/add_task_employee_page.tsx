import React from 'react';

import { BlocProvider } from '@/app_utility/bloc/bloc_react';
import { AddLayoutMemberBloc } from '@/screen/add_employee_task/bloc/add_layout_member_bloc';
import { AddTaskEmployeeScreen } from '@/screen/add_employee_task/screen/add_task_employee_screen';
import type { Query } from '../app_router';

/** The page with its own holder; loaded when the route is first shown. */
export default function AddTaskEmployeePage({ query }: { query: Query }) {
  return (
    <BlocProvider type={AddLayoutMemberBloc} create={() => new AddLayoutMemberBloc()}>
      <AddTaskEmployeeScreen layoutId={query.layout_id} />
    </BlocProvider>
  );
}
