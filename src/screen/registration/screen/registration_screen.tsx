/*
 * Draws the account request form and ties it to a RegistrationBloc. Pressing register validates
 * the form and adds a RegistrationPost; the states the bloc then emits come back by two paths. One
 * is rendering, where the loading state puts the overlay above the form. The other is the screen
 * reactions, where the shared hook takes a refusal and onRegistrationState takes success or a
 * thrown failure.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppUtils } from '@/app_utility/app_util';
import { useBloc, useBlocState } from '@/app_utility/bloc/bloc_react';
import { useDeviceLayout } from '@/app_utility/device_layout';
import { useScreenReactions } from '@/app_utility/screen_reactions';
import { LoadingOverlay } from '@/components/loading_overlay';
import { router } from '@/router/app_router';
import { RegistrationBloc } from '../bloc/registration_bloc';
import { RegistrationPost } from '../bloc/registration_event';
import {
  RegistrationError,
  RegistrationException,
  RegistrationLoaded,
  RegistrationLoading,
  type RegistrationState,
} from '../bloc/registration_state';
import { registrationArrangementFor, RegistrationWidgets } from './registeration_screen_widgets';

/** The screen's own reactions: the success page, and the bar of a thrown failure. */
export function onRegistrationState(bloc: RegistrationBloc, state: RegistrationState): void {
  if (state instanceof RegistrationLoaded) {
    router.replace('register_success_screen');
    // Clearing belongs to the success branch alone; after a failure this function leaves the three
    // texts in place for another try.
    bloc.nameController.clear();
    bloc.emailController.clear();
    bloc.phoneController.clear();
  } else if (state instanceof RegistrationException) {
    AppUtils.showFailureSnackBar(true, 1000);
  }
}

/** A person without an account asks for one. */
export function RegistrationScreen() {
  const bloc = useBloc(RegistrationBloc);
  const state = useBlocState(bloc);
  const { deviceType, width, height } = useDeviceLayout();

  useScreenReactions(bloc, {
    error: { state: RegistrationError, durationMs: 1000 },
    onState: (next) => onRegistrationState(bloc, next),
  });

  const register = () => {
    AppUtils.hideKeyBoard();
    // An invalid form adds no event, though the keyboard is hidden either way since that comes
    // first.
    if (bloc.formKey.validate()) bloc.add(RegistrationPost.instance);
  };

  return (
    <View style={styles.page} testID="register-screen">
      <RegistrationWidgets
        bloc={bloc}
        arrangement={registrationArrangementFor(deviceType, width, height)}
        deviceType={deviceType}
        width={width}
        height={height}
        onRegister={register}
        onSignIn={() => router.go('login_screen')}
      />
      <LoadingOverlay visible={state instanceof RegistrationLoading} testID="register-loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
