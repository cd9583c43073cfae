import { Bloc, type Emit } from '../../../app_utility/bloc/bloc';
import { InFlight, oncePerKey } from '../../../app_utility/bloc/in_flight';
import { logDebug } from '../../../app_utility/logger';
import { FormKey, TextEditingController } from '../../../app_utility/text_controller';
import { ApiRepository } from '../../../service/api_repository';
import type { ForgotPassword } from '../model/forgot_password_model';
import { ForgotEvent, ForgotPost } from './forgot_event';
import { ForgotError, ForgotException, ForgotInitial, ForgotLoaded, ForgotLoading, ForgotState } from './forgot_state';

/** The forgotten-password form. */
export class ForgotBloc extends Bloc<ForgotEvent, ForgotState> {
  readonly formKey = new FormKey();
  readonly emailController = new TextEditingController();
  /** The last accepted reply; none until one. */
  forgotPasswordModel: ForgotPassword | undefined = undefined;
  /** One reset e-mail at a time: a repeat while one is on its way would mail twice. */
  private readonly inFlight = new InFlight();

  constructor() {
    super(new ForgotInitial());
    this.on(ForgotPost, oncePerKey(this.inFlight, () => 'send', (_event, emit) => this.getLoginList(emit)));
  }

  private async getLoginList(emit: Emit<ForgotState>): Promise<void> {
    emit(new ForgotLoading());
    try {
      const reply = await ApiRepository.forgotPassword({ email: this.emailController.text });
      if (reply.statusCode === 200) {
        this.forgotPasswordModel = reply;
        emit(ForgotLoaded.instance);
      } else {
        emit(new ForgotError(reply.message));
      }
    } catch (error) {
      logDebug('password reset request failed', error);
      emit(new ForgotException());
    }
  }
}
