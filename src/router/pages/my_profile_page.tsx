import React from 'react';

import { BlocProvider } from '@/app_utility/bloc/bloc_react';
import { MyProfileBloc } from '@/screen/my_profile/bloc/my_profile_bloc';
import { MyProfileScreen } from '@/screen/my_profile/screen/my_profile_screen';

/** The page with its own holder; loaded when the route is first shown. */
export default function MyProfilePage() {
  return (
    <BlocProvider type={MyProfileBloc} create={() => new MyProfileBloc()}>
      <MyProfileScreen />
    </BlocProvider>
  );
}
