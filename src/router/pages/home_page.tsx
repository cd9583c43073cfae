import React from 'react';

import { BlocProvider } from '@/app_utility/bloc/bloc_react';
import { HomeBloc } from '@/screen/home/bloc/home_bloc';
import { HomeScreen } from '@/screen/home/screen/home_screen';

/** The page with its own holder; loaded when the route is first shown. */
export default function HomePage() {
  return (
    <BlocProvider type={HomeBloc} create={() => new HomeBloc()}>
      <HomeScreen />
    </BlocProvider>
  );
}
