import { BlocState } from '@/app_utility/bloc/bloc';

export abstract class RegistrationState extends BlocState<'RegistrationState'> {}

export class RegistrationInitial extends RegistrationState {}

export class RegistrationLoading extends RegistrationState {}

/** The server accepted the registration. */
export class RegistrationLoaded extends RegistrationState {
  static readonly instance = new RegistrationLoaded();
}

/** The server refused; carries its "message" when it sent one. */
export class RegistrationError extends RegistrationState {
  constructor(readonly message: string | undefined) {
    super();
  }
}

/** The request or the reading of the reply failed. */
export class RegistrationException extends RegistrationState {}
