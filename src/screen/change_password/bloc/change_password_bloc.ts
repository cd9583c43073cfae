/*
 * Turns the change-password form's events into states and holds what the form shares: its key,
 * three text controllers and two visibility flags. A Reset passes the in-flight guard and then
 * ReplyOutcomes, which runs the request and picks the state for its outcome. Eye taps skip that
 * guard and set a flag directly. The states do not carry the flags, so a listener reads them from
 * the bloc.
 */
import { Bloc, type Emit } from '@/app_utility/bloc/bloc';
import { InFlight, oncePerKey } from '@/app_utility/bloc/in_flight';
import { ReplyOutcomes } from '@/app_utility/bloc/reply_outcome';
import { FormKey, TextEditingController } from '@/app_utility/text_controller';
import { ApiRepository } from '@/service/api_repository';
import { ChangePasswordEvent, ChangePasswordPostEvent, VisibleConfirmPostEvent, VisiblePostEvent } from './change_password_event';
import {
  ChangeAuthorization,
  ChangePasswordError,
  ChangePasswordException,
  ChangePasswordInitial,
  ChangePasswordLoaded,
  ChangePasswordLoading,
  ChangePasswordState,
  ChangePasswordVisible,
} from './change_password_state';

/** The change-password form. Neither password is ever written to the log. */
export class ChangePasswordBloc extends Bloc<ChangePasswordEvent, ChangePasswordState> {
  /**
   * The Post handler does not consult this key; it sends whatever the controllers hold, so the
   * form has to be validated before the event is added.
   */
  readonly formKey = new FormKey();
  readonly oldPasswordController = new TextEditingController();
  readonly newPasswordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  /**
   * True hides the text; both fields start hidden.
   */
  isObscureNew = true;
  isObscureConfirm = true;
  /** One change at a time: a second "Reset" while one is on its way is ignored, whatever the eyes do. */
  private readonly inFlight = new InFlight();
  private readonly replies = new ReplyOutcomes<ChangePasswordState>({
    loading: () => new ChangePasswordLoading(),
    authorization: () => new ChangeAuthorization(),
    error: (message) => new ChangePasswordError(message),
    exception: () => new ChangePasswordException(),
    // Only the kind of failure: nothing of the request.
    logged: (error) => (error instanceof Error ? error.name : 'unknown failure'),
  });

  constructor() {
    super(new ChangePasswordInitial());
    // The key is a constant, so all Resets compete for one slot whatever the fields contain.
    this.on(
      ChangePasswordPostEvent,
      oncePerKey(
        this.inFlight,
        () => 'change',
        (_event, emit) => this.getLoginList(emit),
      ),
    );
    this.on(VisiblePostEvent, (event, emit) => this.passwordVisible(event, emit));
    this.on(VisibleConfirmPostEvent, (event, emit) => this.passwordConfirmVisible(event, emit));
  }

  private getLoginList(emit: Emit<ChangePasswordState>): Promise<void> {
    return this.replies.send(emit, {
      failure: 'password change failed',
      // The controllers are read when send runs. The Map keeps insertion order, so the old
      // password goes before the new one.
      send: () => {
        // As typed; the confirmation stays on the device.
        const fields = new Map([
          ['old_password', this.oldPasswordController.text],
          ['new_password', this.newPasswordController.text],
        ]);
        return ApiRepository.passwordChange(fields);
      },
      ok: (reply) => new ChangePasswordLoaded(reply.message),
    });
  }

  private passwordVisible(event: VisiblePostEvent, emit: Emit<ChangePasswordState>): void {
    this.showVisibility(emit, () => {
      this.isObscureNew = event.obscure;
    });
  }

  private passwordConfirmVisible(event: VisibleConfirmPostEvent, emit: Emit<ChangePasswordState>): void {
    this.showVisibility(emit, () => {
      this.isObscureConfirm = event.obscure;
    });
  }

  /** Shows or hides one password field's text. */
  private showVisibility(emit: Emit<ChangePasswordState>, apply: () => void): void {
    // The flag is set before ChangePasswordVisible is emitted, so a listener redrawing on that
    // state finds the new value. A throw in any of the three steps ends in
    // ChangePasswordException.
    try {
      emit(new ChangePasswordLoading());
      apply();
      emit(new ChangePasswordVisible());
    } catch {
      emit(new ChangePasswordException());
    }
  }
}
