import { BlocState } from '@/app_utility/bloc/bloc';

import type { BreakEvent } from './break_event';

export abstract class BreakState extends BlocState<'BreakState'> {}

export class BreakInitial extends BreakState {}

/** A request is under way. */
export class BreakLoading extends BreakState {}

/** The holder's fields are up to date. */
export class BreakLoaded extends BreakState {
  static readonly instance = new BreakLoaded();
}

/** An action succeeded: the inner tab shown loads again. */
export class BreakReload extends BreakState {}

/** A clock in or out succeeded: the inner tab shown loads again. */
export class BreakClockInAndClockOutLoaded extends BreakState {}

/** The server's alert (status_code 202 of some actions), with its "message". */
export class BreakAlert extends BreakState {
  constructor(readonly message: string | undefined) {
    super();
  }
}

/** The server refused; carries its "message". */
export class BreakError extends BreakState {
  constructor(readonly message: string | undefined) {
    super();
  }
}

/** The session has expired (status_code 400). */
export class BreakAuthorization extends BreakState {}

/**
 * The request or the reading of its reply failed. `retry` is a request to send again beside the
 * reload of the inner tab shown (the reasons of an open stop or resume sheet).
 */
export class BreakException extends BreakState {
  constructor(readonly retry?: BreakEvent) {
    super();
  }
}
