/*
 * Puts the account page's two confirmation questions on sheets. Each opener passes the page's bloc
 * to showStandardSheet, the sheet's content picks it up with useBloc, and "Confirm" adds an event
 * to it. Neither sheet looks at the outcome; that is left to whoever listens to the bloc.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { closeSheet, showStandardSheet, type SheetOptions } from '@/app_utility/app_util';
import { useBloc } from '@/app_utility/bloc/bloc_react';
import { useDeviceLayout } from '@/app_utility/device_layout';
import { FontSize1, textStyle } from '@/app_utility/fonts';
import { brandBlue, nearBlack, outlineGrey, textGrey } from '@/app_utility/colours';
import { useLayerTitle } from '@/components/overlay/layer_title';
import { MyProfileBloc } from '../bloc/my_profile_bloc';
import { DeleteAccountEvent, LogOutEvent } from '../bloc/my_profile_event';

/** A question with "Cancel" (brand blue) and "Confirm" (white) under it. */
function ConfirmQuestion({
  question,
  onCancel,
  onConfirm,
  testID,
}: {
  question: string;
  onCancel: () => void;
  /**
   * The caller decides here whether the sheet also closes; the question itself closes nothing
   * after the press.
   */
  onConfirm: () => void;
  /**
   * Also the stem of the button ids: "logout-sheet" gives "logout-sheet-cancel" and
   * "logout-sheet-confirm".
   */
  testID: string;
}) {
  const { isTablet, isLandscape, width } = useDeviceLayout();
  // A least width, so a longer label can still widen the button. A window 390 wide in portrait
  // gives 130, and one 840 wide in landscape gives 140.
  const button = { minWidth: isLandscape ? width / 6 : width / 3, height: isTablet ? 40 : 34 };
  const label = isTablet ? FontSize1.fifteen : FontSize1.thirteen;
  const title = useLayerTitle();
  return (
    <View style={styles.sheet} testID={testID}>
      <Text style={[textStyle(isTablet ? FontSize1.seventeen : FontSize1.fifteen, 500, nearBlack), styles.question]} {...title}>
        {question}
      </Text>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" testID={`${testID}-cancel`} onPress={onCancel} style={[styles.button, styles.cancel, button]}>
          <Text style={textStyle(label, 500, '#FFFFFF')}>Cancel</Text>
        </Pressable>
        <View style={styles.buttonGap} />
        <Pressable accessibilityRole="button" testID={`${testID}-confirm`} onPress={onConfirm} style={[styles.button, styles.confirm, button]}>
          <Text style={textStyle(label, 500, textGrey)}>Confirm</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** "Confirm" sends the log-out and leaves the sheet open until the page gives way to sign-in. */
export function LogOutAlertsSheet() {
  // As nothing here closes the sheet after "Confirm", a failed request leaves it open and the same
  // button can send again.
  const bloc = useBloc(MyProfileBloc);
  return (
    <ConfirmQuestion
      question="Are you sure to logout?"
      onCancel={closeSheet}
      onConfirm={() => bloc.add(LogOutEvent.instance)}
      testID="logout-sheet"
    />
  );
}

/** "Confirm" sends the deletion and closes the sheet. */
export function DeleteAlertsSheet() {
  const bloc = useBloc(MyProfileBloc);
  return (
    <ConfirmQuestion
      question="Are you sure you want to delete account?"
      onCancel={closeSheet}
      onConfirm={() => {
        // The event goes to the page's bloc, which this sheet does not own, so the request does
        // not need the sheet to stay mounted.
        bloc.add(DeleteAccountEvent.instance);
        closeSheet();
      }}
      testID="delete-sheet"
    />
  );
}

/**
 * The page passes its onGone through options to keep its count of sheets right; with the default,
 * the sheet opens without reporting back.
 */
export function logoutAlertSheet(bloc: MyProfileBloc, options: SheetOptions = {}): void {
  showStandardSheet(MyProfileBloc, bloc, <LogOutAlertsSheet />, true, options);
}

/**
 * Takes the same parameters as logoutAlertSheet, because the page hands either function to one
 * shared opener.
 */
export function deleteAlertSheet(bloc: MyProfileBloc, options: SheetOptions = {}): void {
  showStandardSheet(MyProfileBloc, bloc, <DeleteAlertsSheet />, true, options);
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 24, paddingTop: 32, paddingBottom: 28, alignItems: 'center' },
  question: { textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 24 },
  buttonGap: { width: 16 },
  button: { borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  cancel: { backgroundColor: brandBlue },
  confirm: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: outlineGrey },
});
