import { Bloc, type Emit } from '../../../app_utility/bloc/bloc';
import { logDebug } from '../../../app_utility/logger';
import { ApiRepository } from '../../../service/api_repository';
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
  constructor() {
    super(new MyProfileInitial());
    this.on(DeleteAccountEvent, (_event, emit) => this.send(() => ApiRepository.deleteAccount(), emit));
    this.on(LogOutEvent, (_event, emit) => this.send(() => ApiRepository.logoutAccount(), emit));
  }

  private async send(request: () => Promise<LogoutModel>, emit: Emit<MyProfileState>): Promise<void> {
    emit(new MyProfileLoading());
    try {
      const reply = await request();
      switch (reply.statusCode) {
        case 200:
          emit(new MyProfileLoaded());
          break;
        case 400:
          emit(new MyProfileAuthorization());
          break;
        default:
          emit(new MyProfileError(reply.message));
      }
    } catch (error) {
      logDebug('account request failed', error instanceof Error ? error.name : 'unknown failure');
      emit(new MyProfileException());
    }
  }
}
