import { BlocState } from '../../../app_utility/bloc/bloc';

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

/** The request or the reading of its reply failed. */
export class CheckListException extends CheckListState {}

/** The session has expired (status_code 400). */
export class CheckListAuthorization extends CheckListState {}

/** The server's notice on a team save (status_code 202). */
export class CheckListAlert extends CheckListState {
  constructor(readonly message: string | undefined) {
    super();
  }
}
