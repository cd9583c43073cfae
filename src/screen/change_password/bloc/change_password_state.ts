import { BlocState } from '@/app_utility/bloc/bloc';

export abstract class ChangePasswordState extends BlocState<'ChangePasswordState'> {}

export class ChangePasswordInitial extends ChangePasswordState {}

export class ChangePasswordLoading extends ChangePasswordState {}

/** The server changed the password; carries its "message". */
export class ChangePasswordLoaded extends ChangePasswordState {
  constructor(readonly message: string | undefined) {
    super();
  }
}

/** A field's visibility flag changed. */
export class ChangePasswordVisible extends ChangePasswordState {}

/** The server refused; carries its "message". */
export class ChangePasswordError extends ChangePasswordState {
  constructor(readonly message: string | undefined) {
    super();
  }
}

/** The request or the reading of the reply failed. */
export class ChangePasswordException extends ChangePasswordState {}

/** The session has expired (status_code 400). */
export class ChangeAuthorization extends ChangePasswordState {}
