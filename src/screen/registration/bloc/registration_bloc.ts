import { Bloc, type Emit } from '@/app_utility/bloc/bloc';
import { InFlight, oncePerKey } from '@/app_utility/bloc/in_flight';
import { ReplyOutcomes } from '@/app_utility/bloc/reply_outcome';
import { FormKey, TextEditingController } from '@/app_utility/text_controller';
import { ApiRepository } from '@/service/api_repository';
import { RegistrationEvent, RegistrationPost } from './registration_event';
import {
  RegistrationError,
  RegistrationException,
  RegistrationInitial,
  RegistrationLoaded,
  RegistrationLoading,
  RegistrationState,
} from './registration_state';

/** The registration form: owns the three field texts and sends them. */
export class RegistrationBloc extends Bloc<RegistrationEvent, RegistrationState> {
  readonly formKey = new FormKey();
  readonly nameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  /** One registration at a time: a repeat while one is on its way would register twice. */
  private readonly inFlight = new InFlight();
  /** No session yet: only 200 registers, every other code is the server's refusal. */
  private readonly replies = new ReplyOutcomes<RegistrationState>({
    loading: () => new RegistrationLoading(),
    authorization: null,
    error: (message) => new RegistrationError(message),
    exception: () => new RegistrationException(),
  });

  constructor() {
    super(new RegistrationInitial());
    this.on(
      RegistrationPost,
      oncePerKey(
        this.inFlight,
        () => 'register',
        (_event, emit) => this.getLoginList(emit),
      ),
    );
  }

  private getLoginList(emit: Emit<RegistrationState>): Promise<void> {
    return this.replies.send(emit, {
      failure: 'registration failed',
      send: () => {
        // Sent exactly as typed.
        const fields = new Map([
          ['name', this.nameController.text],
          ['phone', this.phoneController.text],
          ['email', this.emailController.text],
        ]);
        return ApiRepository.registrationNewUser(fields);
      },
      ok: () => RegistrationLoaded.instance,
    });
  }
}
