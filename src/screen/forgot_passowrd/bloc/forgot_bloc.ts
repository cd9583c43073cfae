import { Bloc, type Emit } from '@/app_utility/bloc/bloc';
import { InFlight, oncePerKey } from '@/app_utility/bloc/in_flight';
import { ReplyOutcomes } from '@/app_utility/bloc/reply_outcome';
import { FormKey, TextEditingController } from '@/app_utility/text_controller';
import { ApiRepository } from '@/service/api_repository';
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
  /** No session yet: only 200 is accepted, every other code is the server's refusal. */
  private readonly replies = new ReplyOutcomes<ForgotState>({
    loading: () => new ForgotLoading(),
    authorization: null,
    error: (message) => new ForgotError(message),
    exception: () => new ForgotException(),
  });

  constructor() {
    super(new ForgotInitial());
    this.on(
      ForgotPost,
      oncePerKey(
        this.inFlight,
        () => 'send',
        (_event, emit) => this.getLoginList(emit),
      ),
    );
  }

  private getLoginList(emit: Emit<ForgotState>): Promise<void> {
    return this.replies.send(emit, {
      failure: 'password reset request failed',
      send: () => ApiRepository.forgotPassword({ email: this.emailController.text }),
      ok: (reply) => {
        this.forgotPasswordModel = reply;
        return ForgotLoaded.instance;
      },
    });
  }
}
