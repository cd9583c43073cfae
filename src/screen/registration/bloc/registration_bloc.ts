import { Bloc, type Emit } from '../../../app_utility/bloc/bloc';
import { InFlight, oncePerKey } from '../../../app_utility/bloc/in_flight';
import { logDebug } from '../../../app_utility/logger';
import { FormKey, TextEditingController } from '../../../app_utility/text_controller';
import { ApiRepository } from '../../../service/api_repository';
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

  constructor() {
    super(new RegistrationInitial());
    this.on(RegistrationPost, oncePerKey(this.inFlight, () => 'register', (_event, emit) => this.getLoginList(emit)));
  }

  private async getLoginList(emit: Emit<RegistrationState>): Promise<void> {
    emit(new RegistrationLoading());
    try {
      // Sent exactly as typed.
      const fields = new Map([
        ['name', this.nameController.text],
        ['phone', this.phoneController.text],
        ['email', this.emailController.text],
      ]);
      const reply = await ApiRepository.registrationNewUser(fields);
      if (reply.statusCode === 200) emit(RegistrationLoaded.instance);
      else emit(new RegistrationError(reply.message));
    } catch (error) {
      logDebug('registration failed', error);
      emit(new RegistrationException());
    }
  }
}
