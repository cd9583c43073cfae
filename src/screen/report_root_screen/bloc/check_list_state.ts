import { BlocState } from '@/app_utility/bloc/bloc';

import type { CheckListEvent } from './check_list_event';

export abstract class CheckListState extends BlocState<'CheckListState'> {}

export class CheckListInitial extends CheckListState {}

export class CheckListLoading extends CheckListState {}

/** Ready to draw from the holder's kept replies. */
export class CheckListLoaded extends CheckListState {
  static readonly instance = new CheckListLoaded();
}

/** A save or the handover went through: the screen loads its tab again. */
export class CheckLisUpdate extends CheckListState {}

/** The server refused; carries its "message". */
export class CheckListError extends CheckListState {
  constructor(readonly message: string | undefined) {
    super();
  }
}

/**
 * The request or the reading of its reply failed. `retry` is the save to send again (a save,
 * submission or handover that did not get through, its page still drawn with what was entered);
 * without it the tab loads again.
 */
export class CheckListException extends CheckListState {
  constructor(readonly retry?: CheckListEvent) {
    super();
  }
}

/** The session has expired (status_code 400). */
export class CheckListAuthorization extends CheckListState {}

/** The server's notice on a team save (status_code 202). */
export class CheckListAlert extends CheckListState {
  constructor(readonly message: string | undefined) {
    super();
  }
}
