import { CommonActions, createNavigationContainerRef, StackActions, type NavigationState } from '@react-navigation/native';

import { logDebug } from '@/app_utility/logger';

// The route names come from the route table; only its types are imported, so no page is pulled in here.
import type { RouteName } from './route_table';

export type { RouteName };

/** Query values travel as texts; a missing key is absent. */
export type Query = Record<string, string | undefined>;

export type RouteParamList = { [K in RouteName]: Query | undefined };

export const navigationRef = createNavigationContainerRef<RouteParamList>();

export interface RouterHandle {
  go(name: RouteName, query?: Query): void;
  push<T = unknown>(name: RouteName, query?: Query): Promise<T | undefined>;
  replace(name: RouteName, query?: Query): void;
  pop(result?: unknown): void;
  /**
   * Closes the top `closing` pages and replaces the page under them with `name`, as one
   * navigation action (the pages in between never show).
   */
  closeAndReplace(closing: number, name: RouteName, query?: Query): void;
  /** Changes query values of the current page in place; the web build shows them in its path. */
  setQuery(query: Query): void;
}

function cleanQuery(query?: Query): Query | undefined {
  if (!query) return undefined;
  const out: Query = {};
  for (const [k, v] of Object.entries(query)) {
    if (v !== undefined) out[k] = String(v);
  }
  return out;
}

interface Waiting {
  resolve: (value: unknown) => void;
  result: unknown;
}

/** The top page, when it is `name` opened with this query: the page a second quick press would open again. */
function topIfSame(name: RouteName, query: Query | undefined): string | undefined {
  const state = navigationRef.getRootState() as NavigationState | undefined;
  const top = state?.routes[state.index];
  if (!top || top.name !== name) return undefined;
  const params = (top.params ?? {}) as Query;
  const wanted = cleanQuery(query) ?? {};
  const keys = new Set([...Object.keys(params), ...Object.keys(wanted)]);
  for (const key of keys) if (params[key] !== wanted[key]) return undefined;
  return top.key;
}

/** Pages pushed with `push`, by route key, waiting to be popped. */
const waiting = new Map<string, Waiting>();
const actionsBeforeReady: Array<() => void> = [];

function topKey(): string | undefined {
  const state = navigationRef.getRootState() as NavigationState | undefined;
  return state?.routes[state.index]?.key;
}

/** Settles the push of every page that has left the stack, with the result it was popped with. */
export function settleRemovedPages(state: NavigationState | undefined): void {
  const present = new Set((state?.routes ?? []).map((r) => r.key));
  for (const [key, entry] of Array.from(waiting.entries())) {
    if (!present.has(key)) {
      waiting.delete(key);
      entry.resolve(entry.result);
    }
  }
}

/** Runs navigation once the container is mounted; before that, queues it. */
function whenReady(action: () => void): void {
  if (navigationRef.isReady()) {
    action();
  } else {
    actionsBeforeReady.push(action);
  }
}

export function flushNavigationQueue(): void {
  while (navigationRef.isReady() && actionsBeforeReady.length > 0) {
    actionsBeforeReady.shift()?.();
  }
}

export const router: RouterHandle = {
  /** The route replaces the whole navigation stack. */
  go(name, query) {
    logDebug(`go ${name}`);
    whenReady(() => navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: cleanQuery(query) }] })));
  },
  /** On top of the current page; completes with the result the new page is popped with. */
  push<T>(name: RouteName, query?: Query) {
    logDebug(`push ${name}`);
    return new Promise<T | undefined>((resolve) => {
      whenReady(() => {
        // A page being opened does not open again (two presses with no gap on its opener): the
        // second push completes with the first.
        const same = topIfSame(name, query);
        const earlier = same ? waiting.get(same) : undefined;
        if (same && earlier) {
          const first = earlier.resolve;
          earlier.resolve = (value) => {
            first(value);
            resolve(value as T | undefined);
          };
          return;
        }
        navigationRef.dispatch(StackActions.push(name, cleanQuery(query)));
        const key = topKey();
        if (key) {
          waiting.set(key, { resolve: resolve as (v: unknown) => void, result: undefined });
        } else {
          resolve(undefined);
        }
      });
    });
  },
  /** In place of the current page; the pages under it stay. */
  replace(name, query) {
    logDebug(`replace ${name}`);
    whenReady(() => navigationRef.dispatch(StackActions.replace(name, cleanQuery(query))));
  },
  /** Closes the top page, handing `result` to whoever pushed it. */
  pop(result) {
    whenReady(() => {
      const key = topKey();
      const entry = key ? waiting.get(key) : undefined;
      if (entry) entry.result = result;
      if (navigationRef.canGoBack()) {
        navigationRef.dispatch(StackActions.pop());
      }
    });
  },
  closeAndReplace(closing, name, query) {
    logDebug(`close ${closing} and replace with ${name}`);
    whenReady(() => {
      const state = navigationRef.getRootState() as NavigationState | undefined;
      const routes = state?.routes ?? [];
      const kept = routes.slice(0, Math.max(0, routes.length - closing - 1)).map((r) => ({ name: r.name, key: r.key, params: r.params }));
      const next = [...kept, { name, params: cleanQuery(query) }];
      navigationRef.dispatch(CommonActions.reset({ index: next.length - 1, routes: next as never }));
    });
  },
  setQuery(query) {
    whenReady(() => navigationRef.dispatch(CommonActions.setParams(cleanQuery(query) ?? {})));
  },
};
