import React from 'react';

import { BlocProvider } from '@/app_utility/bloc/bloc_react';
import { RegistrationBloc } from '@/screen/registration/bloc/registration_bloc';
import { RegistrationScreen } from '@/screen/registration/screen/registration_screen';

/** The page with its own holder; loaded when the route is first shown. */
export default function RegistrationPage() {
  return (
    <BlocProvider type={RegistrationBloc} create={() => new RegistrationBloc()}>
      <RegistrationScreen />
    </BlocProvider>
  );
}
