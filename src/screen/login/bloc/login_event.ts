import { BlocEvent } from '@/app_utility/bloc/bloc';

export abstract class LoginEvent extends BlocEvent<'LoginEvent'> {}

/** Sign in with the e-mail, trimmed by the screen, and the password exactly as typed. */
export class GetLoginList extends LoginEvent {
  constructor(
    readonly userName: string,
    readonly password: string,
  ) {
    super();
  }
}

/** Shows or hides the password's characters; carries the new value of `isObscure`. */
export class VisiblePostEvent extends LoginEvent {
  constructor(readonly isObscure: boolean) {
    super();
  }
}
