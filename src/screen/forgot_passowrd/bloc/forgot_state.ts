import { BlocState } from '@/app_utility/bloc/bloc';

export abstract class ForgotState extends BlocState<'ForgotState'> {}

export class ForgotInitial extends ForgotState {}

export class ForgotLoading extends ForgotState {}

/** The server accepted the request. */
export class ForgotLoaded extends ForgotState {
  static readonly instance = new ForgotLoaded();
}

/** The server refused; carries its "message" when it sent one. */
export class ForgotError extends ForgotState {
  constructor(readonly message: string | undefined) {
    super();
  }
}

/** The request or the reading of the reply failed. */
export class ForgotException extends ForgotState {}
