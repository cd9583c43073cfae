export abstract class RegistrationEvent {}

/** Sends the form; the values come from the holder's controllers. */
export class RegistrationPost extends RegistrationEvent {
  static readonly instance = new RegistrationPost();
}
