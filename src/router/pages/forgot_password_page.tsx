import React from 'react';

import { BlocProvider } from '@/app_utility/bloc/bloc_react';
import { ForgotBloc } from '@/screen/forgot_passowrd/bloc/forgot_bloc';
import { ForgotPasswordScreen } from '@/screen/forgot_passowrd/screen/forgot_password_screen';

/** The page with its own holder; loaded when the route is first shown. */
export default function ForgotPasswordPage() {
  return (
    <BlocProvider type={ForgotBloc} create={() => new ForgotBloc()}>
      <ForgotPasswordScreen />
    </BlocProvider>
  );
}
