import { BlocEvent } from '@/app_utility/bloc/bloc';

export abstract class ForgotEvent extends BlocEvent<'ForgotEvent'> {}

/** Asks for the reset of the password of the typed address. */
export class ForgotPost extends ForgotEvent {
  static readonly instance = new ForgotPost();
}
