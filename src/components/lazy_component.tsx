import React, { useEffect, useState, useSyncExternalStore } from 'react';

import { AppUtils, showRetryInternetDialog } from '@/app_utility/app_util';
import { logDebug } from '@/app_utility/logger';
import { ModuleLoader } from './module_loader';

export interface LazyComponentOptions {
  /** What stands in the component's place while its code could not be loaded; nothing unless given. */
  failed?: React.ComponentType;
}

/** A component loaded on first draw; `isLoaded()` says whether its code has arrived. */
export type LazyComponent<P extends object> = React.ComponentType<P> & { isLoaded: () => boolean };

/**
 * A component whose module is loaded when it is first drawn (the web build puts it in a file of its
 * own), with the loading wheel in its place meanwhile. Once loaded it draws at once.
 *
 * When the code cannot be had, the failed-request dialog shows and `failed` stands in its place.
 * The dialog's "OK" tries again, online or offline, and shows the dialog again if the code still
 * does not come; the next time the component is drawn anew (the page or tab opened again) it tries
 * again too, never keeping the failure.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<{ default: React.ComponentType<P> }>,
  options: LazyComponentOptions = {},
): LazyComponent<P> {
  const loader = new ModuleLoader(() => load().then((m) => m.default));
  const Failed = options.failed;
  const subscribe = (changed: () => void) => loader.subscribe(changed);
  function Lazy(props: P) {
    const Loaded = useSyncExternalStore(subscribe, () => loader.loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Loaded) return undefined;
      let shown = true;
      loader.load().catch((error: unknown) => {
        logDebug('code failed to load', error);
        if (!shown) return;
        setFailed(true);
        showRetryInternetDialog(() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }, true);
      });
      return () => {
        shown = false;
      };
    }, [Loaded, attempt]);
    if (Loaded) return <Loaded {...props} />;
    if (failed) return Failed ? <Failed /> : null;
    return AppUtils.buildLoading();
  }
  return Object.assign(Lazy, { isLoaded: () => loader.loaded !== undefined });
}
