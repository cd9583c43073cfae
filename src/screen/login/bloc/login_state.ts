import { BlocState } from '@/app_utility/bloc/bloc';

export abstract class LoginState extends BlocState<'LoginState'> {}

export class LoginInitial extends LoginState {}

export class LoginLoading extends LoginState {}

export class LoginLoaded extends LoginState {
  static readonly instance = new LoginLoaded();
}

/** A sign-in has succeeded. */
export class LoginRequestLoaded extends LoginState {
  static readonly instance = new LoginRequestLoaded();
}

/** The server refused; carries its "message" when it sent one. */
export class LoginError extends LoginState {
  constructor(readonly message: string | undefined) {
    super();
  }
}

/** The request or the reply handling failed. */
export class LoginException extends LoginState {}
