import React from 'react';

import { BlocProvider } from '@/app_utility/bloc/bloc_react';
import { ChangePasswordBloc } from '@/screen/change_password/bloc/change_password_bloc';
import { ChangePasswordScreen } from '@/screen/change_password/screen/change_password_screen';

/** The page with its own holder; loaded when the route is first shown. */
export default function ChangePasswordPage() {
  return (
    <BlocProvider type={ChangePasswordBloc} create={() => new ChangePasswordBloc()}>
      <ChangePasswordScreen />
    </BlocProvider>
  );
}
