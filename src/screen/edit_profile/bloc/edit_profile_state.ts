import { BlocState } from '@/app_utility/bloc/bloc';

export abstract class EditProfileState extends BlocState<'EditProfileState'> {}

export class EditProfileInitial extends EditProfileState {}

/** A load, a pick or a save is running. */
export class EditProfileLoading extends EditProfileState {}

/** The profile is loaded, or a pick has ended. */
export class EditProfileLoaded extends EditProfileState {
  static readonly instance = new EditProfileLoaded();
}

/** The server accepted the save. */
export class EditProfileUpdate extends EditProfileState {}

/** The server refused a load or a save; carries its "message". */
export class EditProfileError extends EditProfileState {
  constructor(readonly message: string | undefined) {
    super();
  }
}

/** A load, a pick or a save failed. */
export class EditProfileException extends EditProfileState {}

/** The session has expired (status_code 400). */
export class EditAuthorization extends EditProfileState {}
