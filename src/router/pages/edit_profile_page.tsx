import React from 'react';

import { BlocProvider } from '@/app_utility/bloc/bloc_react';
import { EditProfileBloc } from '@/screen/edit_profile/bloc/edit_profile_bloc';
import { EditProfileScreen } from '@/screen/edit_profile/screen/edit_profile_screen';

/** The page with its own holder; loaded when the route is first shown. */
export default function EditProfilePage() {
  return (
    <BlocProvider type={EditProfileBloc} create={() => new EditProfileBloc()}>
      <EditProfileScreen />
    </BlocProvider>
  );
}
