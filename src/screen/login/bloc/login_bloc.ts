import { Bloc } from '../../../app_utility/bloc/bloc';
import { LoginEvent } from './login_event';
import { LoginInitial, LoginState } from './login_state';

export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor() {
    super(new LoginInitial());
  }
}
