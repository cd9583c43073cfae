import { BlocEvent } from '@/app_utility/bloc/bloc';

export abstract class MyProfileEvent extends BlocEvent<'MyProfileEvent'> {}

/** Ends the session on the server. */
export class LogOutEvent extends MyProfileEvent {
  static readonly instance = new LogOutEvent();
}

/** Deletes the signed-in account. */
export class DeleteAccountEvent extends MyProfileEvent {
  static readonly instance = new DeleteAccountEvent();
}
