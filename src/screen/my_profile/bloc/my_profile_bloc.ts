/*
 * Runs the log-out and the account deletion along one path: the event selects the request, and the
 * shared reply handler emits the states built here. Both successes end in the same state, so a
 * listener cannot tell from it which request was made.
 */
import { Bloc, type Emit } from '@/app_utility/bloc/bloc';
import { ReplyOutcomes } from '@/app_utility/bloc/reply_outcome';
import { ApiRepository } from '@/service/api_repository';
import type { LogoutModel } from '../model/logout_model';
import { DeleteAccountEvent, LogOutEvent, MyProfileEvent } from './my_profile_event';
import {
  MyProfileAuthorization,
  MyProfileError,
  MyProfileException,
  MyProfileInitial,
  MyProfileLoaded,
  MyProfileLoading,
  MyProfileState,
} from './my_profile_state';

/** The log-out and the deletion of the account; holds nothing but its state. */
export class MyProfileBloc extends Bloc<MyProfileEvent, MyProfileState> {
  private readonly replies = new ReplyOutcomes<MyProfileState>({
    loading: () => new MyProfileLoading(),
    // Sign-in passes null here; these requests are made within a session, which may have expired.
    authorization: () => new MyProfileAuthorization(),
    error: (message) => new MyProfileError(message),
    exception: () => new MyProfileException(),
    // Logs the error's name, not its message.
    logged: (error) => (error instanceof Error ? error.name : 'unknown failure'),
  });

  constructor() {
    super(new MyProfileInitial());
    this.on(DeleteAccountEvent, (_event, emit) => this.send(() => ApiRepository.deleteAccount(), emit));
    this.on(LogOutEvent, (_event, emit) => this.send(() => ApiRepository.logoutAccount(), emit));
  }

  private send(request: () => Promise<LogoutModel>, emit: Emit<MyProfileState>): Promise<void> {
    // The request goes in as a function, leaving its start to the handler.
    return this.replies.send(emit, { failure: 'account request failed', send: request, ok: () => new MyProfileLoaded() });
  }
}
