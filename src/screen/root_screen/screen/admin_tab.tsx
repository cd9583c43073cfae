/*
 * Wraps the breaks page in a provider that creates its BreakBloc, and hands on the date and the
 * huddle choice but not the counts callback.
 */
import React from 'react';

import { BlocProvider } from '@/app_utility/bloc/bloc_react';
import { BreakBloc } from '@/screen/breaks_root_screen/bloc/break_bloc';
import { BreaksRootScreen } from '@/screen/breaks_root_screen/screen/breaks_roots_screen';
import type { TabPageProps } from './tab_page_props';

export default function AdminTab({ date, selectedHuddle }: TabPageProps) {
  return (
    <BlocProvider type={BreakBloc} create={() => new BreakBloc()}>
      <BreaksRootScreen date={date} selectedHuddle={selectedHuddle} />
    </BlocProvider>
  );
}
