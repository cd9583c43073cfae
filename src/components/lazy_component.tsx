import React, { Suspense } from 'react';

import { AppUtils } from '../app_utility/app_util';

/**
 * A component whose module is loaded when it is first drawn (the web build puts it in a file of its
 * own), with the loading wheel in its place meanwhile. Once loaded it draws at once.
 */
export function lazyComponent<P extends object>(load: () => Promise<{ default: React.ComponentType<P> }>): React.ComponentType<P> {
  const Loaded = React.lazy(load);
  function Lazy(props: P) {
    return (
      <Suspense fallback={AppUtils.buildLoading()}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return Lazy;
}
