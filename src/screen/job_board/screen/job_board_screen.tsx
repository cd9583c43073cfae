import React from 'react';

import { PlaceholderScreen } from '../../../components/placeholder_screen';

export function JobBoardScreen() {
  return <PlaceholderScreen title="Layouts" />;
}
