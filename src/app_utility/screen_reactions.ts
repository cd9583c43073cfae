import type { AnyBlocState, Bloc } from './bloc/bloc';
import { useBlocListener } from './bloc/bloc_react';
import { AppUtils, closeDialog, showRetryInternetDialog, showSessionExpiredDialog } from './app_util';

type StateClass<S> = abstract new (...args: never[]) => S;

export interface ErrorBar {
  /** The state (or states) that show the bar. */
  state: StateClass<object> | ReadonlyArray<StateClass<object>>;
  /** The bar's text; by default the state's `message` (the server's), "" when absent. */
  text?: (state: any) => string | undefined;
  centred?: boolean;
  durationMs?: number;
}

export interface ScreenReactions<S> {
  /**
   * A thrown failure: the internet dialog. Offline, its "OK" runs `retry` with the failed state
   * (and closes); without `retry` "OK" only closes.
   */
  exception?: StateClass<object> | ReadonlyArray<StateClass<object>>;
  retry?: (state: S) => void;
  /** An expired session: "Session Expired", then the end of the session. */
  authorization?: StateClass<object> | ReadonlyArray<StateClass<object>>;
  /** A refusal: the red message bar. */
  error?: ErrorBar | ReadonlyArray<ErrorBar>;
  /** The screen's own reactions, run for every accepted state after the common ones. */
  onState?: (state: S) => void;
}

function listOf<T>(value: T | ReadonlyArray<T> | undefined): ReadonlyArray<T> {
  if (value === undefined) return [];
  return Array.isArray(value) ? (value as ReadonlyArray<T>) : [value as T];
}

function isOneOf(state: object, classes: ReadonlyArray<StateClass<object>>): boolean {
  return classes.some((c) => state instanceof c);
}

const messageOf = (state: object): string | undefined => {
  const message = (state as { message?: unknown }).message;
  return typeof message === 'string' ? message : undefined;
};

/** The reaction of a screen to one state; exported for the screens' tests. */
export function reactToState<S extends object>(state: S, reactions: ScreenReactions<S>): void {
  if (isOneOf(state, listOf(reactions.exception))) {
    const retry = reactions.retry;
    if (retry) showRetryInternetDialog(() => retry(state));
    else AppUtils.showInternetDialog(closeDialog);
  } else if (isOneOf(state, listOf(reactions.authorization))) {
    showSessionExpiredDialog();
  } else {
    for (const bar of listOf(reactions.error)) {
      if (isOneOf(state, listOf(bar.state))) {
        AppUtils.showErrorSnackBar((bar.text ?? messageOf)(state) ?? '', bar.centred ?? false, bar.durationMs ?? 4000);
        break;
      }
    }
  }
  reactions.onState?.(state);
}

/**
 * The reactions every signed-in screen shares: the internet dialog, the "Session Expired" chain
 * and the red bar; `onState` adds the screen's own.
 */
export function useScreenReactions<S extends AnyBlocState>(bloc: Bloc<never, S>, reactions: ScreenReactions<S>): void {
  useBlocListener(bloc, (state) => reactToState(state, reactions));
}
