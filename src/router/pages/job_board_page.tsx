import React from 'react';

import { BlocProvider } from '@/app_utility/bloc/bloc_react';
import { JobBoardBloc } from '@/screen/job_board/bloc/job_board_bloc';
import { JobBoardScreen } from '@/screen/job_board/screen/job_board_screen';

/** The page with its own holder; loaded when the route is first shown. */
export default function JobBoardPage() {
  return (
    <BlocProvider type={JobBoardBloc} create={() => new JobBoardBloc()}>
      <JobBoardScreen />
    </BlocProvider>
  );
}
