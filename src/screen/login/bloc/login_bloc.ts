import { Platform } from 'react-native';

import { Bloc, type Emit } from '@/app_utility/bloc/bloc';
import { ReplyOutcomes } from '@/app_utility/bloc/reply_outcome';
import { queryDeviceDetails } from '@/app_utility/device_details';
import { logDebug } from '@/app_utility/logger';
import { PreferenceHelper, storeSiteAndAgency } from '@/app_utility/preference_helper';
import { Singleton } from '@/app_utility/singleton';
import { FormKey, TextEditingController } from '@/app_utility/text_controller';
import { APP_VERSION } from '@/service/api_config';
import { ApiRepository } from '@/service/api_repository';
import { HttpServices } from '@/service/services';
import type { LoginModel } from '../model/login_model';
import { GetLoginList, LoginEvent, VisiblePostEvent } from './login_event';
import { LoginError, LoginException, LoginInitial, LoginLoaded, LoginLoading, LoginRequestLoaded, LoginState } from './login_state';

/** A reply value the session cannot do without. */
function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new Error(`sign-in reply without "${key}"`);
  return value;
}

export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  readonly formKey = new FormKey();
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  isObscure = true;
  /** The identifier sent with sign-in; none until the device query has answered. */
  deviceId: string | undefined = undefined;

  private readonly replies = new ReplyOutcomes<LoginState>({
    loading: () => new LoginLoading(),
    // There is no session to expire yet: a 400 is refused like any other code.
    authorization: null,
    error: (message) => new LoginError(message),
    exception: () => new LoginException(),
    logged: (error) => (error instanceof Error ? error.message : 'unknown failure'),
  });

  constructor() {
    super(new LoginInitial());
    this.on(GetLoginList, (event, emit) => this.getLoginList(event, emit));
    this.on(VisiblePostEvent, (event, emit) => this.passwordConfirmVisible(event, emit));
  }

  /** Puts the device's identifier into `deviceId`; a failed query leaves it as it was. */
  async getDeviceDetails(): Promise<void> {
    if (Platform.OS !== 'android' && Platform.OS !== 'ios') return;
    try {
      const details = await queryDeviceDetails();
      this.deviceId = details.id;
    } catch (error) {
      logDebug('check', error);
    }
  }

  /** Registers the device with the server. Never fails: every failure is logged and dropped. */
  async deviceInfo(): Promise<void> {
    try {
      const details = await queryDeviceDetails();
      const record = new Map<string, string | undefined>([
        ['device_id', details.id],
        ['device_name', details.name],
        ['fcm_key', ''],
        ['app_version', APP_VERSION],
        ['release_version', APP_VERSION],
      ]);
      const reply = await ApiRepository.deviceInfo(record);
      if (reply.statusCode === 200) logDebug('device info success');
    } catch (error) {
      logDebug('device registration failed', error);
    }
  }

  private getLoginList(event: GetLoginList, emit: Emit<LoginState>): Promise<void> {
    return this.replies.send(emit, {
      failure: 'sign-in failed',
      send: () => {
        // Asked again with every attempt; this attempt sends the identifier known so far.
        void this.getDeviceDetails();
        return ApiRepository.login(event.userName, event.password, this.deviceId ?? 'null');
      },
      ok: (reply) => this.openSession(event, reply, emit),
    });
  }

  /** Keeps the accepted sign-in and opens the session; a reply without a token or a name fails here. */
  private async openSession(event: GetLoginList, reply: LoginModel, emit: Emit<LoginState>): Promise<void> {
    const data = reply.data;
    const session = new Singleton();
    // The remembered values are kept as typed, spaces included; the password is the one this
    // sign-in sent, so the form is later filled with a password the server took.
    await PreferenceHelper.setLoginId(this.emailController.text);
    await PreferenceHelper.setPassword(event.password);
    await PreferenceHelper.setUserId(data.candidateId === undefined ? undefined : String(data.candidateId));
    await PreferenceHelper.setUserName(data.firstName);
    await PreferenceHelper.setLastName(data.lastName);
    await PreferenceHelper.setToken(data.token);
    // A reply without a token opens no session: the attempt fails like one without a name.
    session.authToken = required(data.token, 'token');
    await PreferenceHelper.setEmailId(data.email);
    session.userFirstName = required(data.firstName, 'first_name');
    session.userEmail = data.email ?? '';
    session.userLastName = required(data.lastName, 'last_name');
    HttpServices.instance.setHeader();
    // The site and agency of whoever signed in before are not this user's; the job board gives them again.
    await storeSiteAndAgency('', '');
    void this.deviceInfo();
    emit(LoginLoaded.instance);
    emit(LoginRequestLoaded.instance);
  }

  private passwordConfirmVisible(event: VisiblePostEvent, emit: Emit<LoginState>): void {
    try {
      emit(new LoginLoading());
      this.isObscure = event.isObscure;
      emit(LoginLoaded.instance);
    } catch {
      emit(new LoginException());
    }
  }
}
