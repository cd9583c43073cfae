import { BlocEvent } from '@/app_utility/bloc/bloc';

export abstract class ChangePasswordEvent extends BlocEvent<'ChangePasswordEvent'> {}

/** Sends the old and the new password. */
export class ChangePasswordPostEvent extends ChangePasswordEvent {
  static readonly instance = new ChangePasswordPostEvent();
}

/** Hides or shows "New Password"; carries the flag the field takes. */
export class VisiblePostEvent extends ChangePasswordEvent {
  constructor(readonly obscure: boolean) {
    super();
  }
}

/** Hides or shows "Confirm new Password"; carries the flag the field takes. */
export class VisibleConfirmPostEvent extends ChangePasswordEvent {
  constructor(readonly obscure: boolean) {
    super();
  }
}
