import React from 'react';

import { BlocProvider } from '@/app_utility/bloc/bloc_react';
import { AuditFormBloc } from '@/screen/audit_form/bloc/audit_form_bloc';
import { AuditFormScreen } from '@/screen/audit_form/screen/audit_form_screen_first';
import type { Query } from '../app_router';

/** The page with its own holder; loaded when the route is first shown. */
export default function AuditFormPage({ query }: { query: Query }) {
  return (
    <BlocProvider type={AuditFormBloc} create={() => new AuditFormBloc()}>
      <AuditFormScreen layoutId={query.layout_id} />
    </BlocProvider>
  );
}
