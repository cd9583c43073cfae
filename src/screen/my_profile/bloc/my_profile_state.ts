import { BlocState } from '@/app_utility/bloc/bloc';

export abstract class MyProfileState extends BlocState<'MyProfileState'> {}

export class MyProfileInitial extends MyProfileState {}

export class MyProfileLoading extends MyProfileState {}

/** The server accepted the log-out or the deletion. */
export class MyProfileLoaded extends MyProfileState {}

/** The server refused; carries its "message". */
export class MyProfileError extends MyProfileState {
  constructor(readonly message: string | undefined) {
    super();
  }
}

/** The request or the reading of the reply failed. */
export class MyProfileException extends MyProfileState {}

/** The session has expired (status_code 400). */
export class MyProfileAuthorization extends MyProfileState {}
