import { BlocState } from '@/app_utility/bloc/bloc';

export abstract class AddLayoutMemberState extends BlocState<'AddLayoutMemberState'> {}

export class AddLayoutMemberInitial extends AddLayoutMemberState {}

export class AddLayoutMemberLoading extends AddLayoutMemberState {}

/** The member list (or a tick) is ready; the screen draws from the holder's fields. */
export class AddLayoutMemberLoaded extends AddLayoutMemberState {}

/**
 * The server refused with its "message". `afterAssignment` tells a refused assignment (the list is
 * loaded again, ticks kept) from a refused member list (nothing more is loaded).
 */
export class AddLayoutMemberError extends AddLayoutMemberState {
  constructor(
    readonly message: string | undefined,
    readonly afterAssignment: boolean,
  ) {
    super();
  }
}

/** The member list was answered with status_code 401; carries the server's "message". */
export class AddLayoutMemberFieldError extends AddLayoutMemberState {
  constructor(readonly message: string | undefined) {
    super();
  }
}

/** A request or the reading of its reply failed. */
export class AddLayoutMemberException extends AddLayoutMemberState {}

/** The session has expired (status_code 400). */
export class AddLayoutAuthorization extends AddLayoutMemberState {}

/** The assignment was accepted. */
export class AssignLayout extends AddLayoutMemberState {}
