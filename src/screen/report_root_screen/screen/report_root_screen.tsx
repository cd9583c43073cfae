import React from 'react';

import { useBloc } from '../../../app_utility/bloc/bloc_react';
import { PlaceholderScreen } from '../../../components/placeholder_screen';
import { CheckListBloc } from '../bloc/check_list_bloc';

/** The "Checklist" tab; it always works on today. */
export function ReportRootScreen() {
  useBloc(CheckListBloc);
  return <PlaceholderScreen title="ReportRootScreen" />;
}
