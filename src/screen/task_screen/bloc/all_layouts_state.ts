import { BlocState } from '@/app_utility/bloc/bloc';

export abstract class AllLayoutsState extends BlocState<'AllLayoutsState'> {}

export class AllLayoutsInitial extends AllLayoutsState {}

export class AllLayoutsLoading extends AllLayoutsState {}

/** A list reply with status_code 200 is stored; the rows draw from the holder. */
export class AllLayoutsLoaded extends AllLayoutsState {
  static readonly instance = new AllLayoutsLoaded();
}

/** The server refused a request; carries its "message". */
export class AllLayoutsError extends AllLayoutsState {
  constructor(
    readonly message: string | undefined,
    /**
     * True when the refusal answered a start, a stop or a comment (the screen then loads the list
     * again); false when it answered the list itself. Like every field, not part of equality.
     */
    readonly answersAction: boolean,
  ) {
    super();
  }
}

/** A request failed: transport, HTTP status or a reply that does not read. */
export class AllLayoutsException extends AllLayoutsState {}

/** The session has expired (status_code 400). */
export class AllLayoutsAuthorization extends AllLayoutsState {}

/** A start, a stop or a comment was accepted; the screen loads the list again. */
export class LayoutStartStop extends AllLayoutsState {}

/** A start or stop was accepted with a notice (status_code 202) for the alert sheet. */
export class LayoutAlert extends AllLayoutsState {
  constructor(readonly message: string | undefined) {
    super();
  }
}
