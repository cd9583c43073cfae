import { BlocEvent } from '@/app_utility/bloc/bloc';

export abstract class RegistrationEvent extends BlocEvent<'RegistrationEvent'> {}

/** Sends the form; the values come from the holder's controllers. */
export class RegistrationPost extends RegistrationEvent {
  static readonly instance = new RegistrationPost();
}
