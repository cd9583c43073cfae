/*
 * Wraps the report page in a provider that creates its CheckListBloc, and makes no use of the
 * props the root screen passes.
 */
import React from 'react';

import { BlocProvider } from '@/app_utility/bloc/bloc_react';
import { CheckListBloc } from '@/screen/report_root_screen/bloc/check_list_bloc';
import { ReportRootScreen } from '@/screen/report_root_screen/screen/report_root_screen';

export default function ChecklistTab() {
  return (
    <BlocProvider type={CheckListBloc} create={() => new CheckListBloc()}>
      <ReportRootScreen />
    </BlocProvider>
  );
}
