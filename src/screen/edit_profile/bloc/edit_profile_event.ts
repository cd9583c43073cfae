import { BlocEvent } from '@/app_utility/bloc/bloc';
import type { PhotoSource } from '@/app_utility/photo_picker';

export abstract class EditProfileEvent extends BlocEvent<'EditProfileEvent'> {}

/** Loads the profile. */
export class GetProfileInformationEvent extends EditProfileEvent {
  static readonly instance = new GetProfileInformationEvent();
}

/** Picks the new profile photo from the camera or the gallery. */
export class ImageUpdateEvent extends EditProfileEvent {
  constructor(readonly source: PhotoSource) {
    super();
  }
}

/** Saves the e-mail address, the phone number and the picked photo. */
export class ProfileUpdateEvent extends EditProfileEvent {
  static readonly instance = new ProfileUpdateEvent();
}
