/*
 * Shows the account page and turns its rows into navigation or confirmation sheets. Change
 * Password and Edit Profile push a route directly, while Delete Account and Log Out open a sheet
 * that is given this page's bloc; the sheet adds the event and the page reacts to the states that
 * follow. A count of open sheets, kept in a ref, lets the page take a leftover sheet with it when
 * it unmounts.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { MaterialIcons } from '@/components/app_icons';

import { AppUtils, closeSheet, type SheetOptions } from '@/app_utility/app_util';
import { useBloc, useBlocState } from '@/app_utility/bloc/bloc_react';
import { useDeviceLayout } from '@/app_utility/device_layout';
import { FontSize1, inter, textStyle } from '@/app_utility/fonts';
import { nearBlack, outlineGrey, pageGrey, textGrey } from '@/app_utility/colours';
import { endSession } from '@/app_utility/preference_helper';
import { useScreenReactions } from '@/app_utility/screen_reactions';
import { BackAppBar } from '@/components/back_app_bar';
import { router } from '@/router/app_router';
import { APP_VERSION } from '@/service/api_config';
import { MyProfileBloc } from '../bloc/my_profile_bloc';
import { MyProfileAuthorization, MyProfileError, MyProfileLoaded, MyProfileLoading, type MyProfileState } from '../bloc/my_profile_state';
import { UserLine } from '@/components/user_line';
import { deleteAlertSheet, logoutAlertSheet } from './my_prrofile_widget';

/**
 * The label takes all the free width, which pushes the chevron to the right edge whatever the
 * text's length.
 */
function AccountRow({ label, onPress, size, testID }: { label: string; onPress: () => void; size: number; testID: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row} testID={testID}>
      <Text style={[textStyle(size, 600, nearBlack), styles.rowLabel]}>{label}</Text>
      <MaterialIcons name="chevron-right" size={28} color={textGrey} />
    </Pressable>
  );
}

/** The signed-in user's account page: password, profile, deletion and log-out. */
export function MyProfileScreen() {
  const bloc = useBloc(MyProfileBloc);
  const state = useBlocState(bloc);
  const { isTablet, height } = useDeviceLayout();
  /** The page's sheets not yet gone from the screen. */
  const sheetsShown = useRef(0);

  // A sheet still open when the page gives way to sign-in goes with it.
  useEffect(
    () => () => {
      // The count is read from the ref when the page unmounts, so this cleanup sees the current
      // number although the effect ran only once; a plain captured value would still be 0. With no
      // sheet counted, closeSheet is not called.
      if (sheetsShown.current > 0) closeSheet();
    },
    [],
  );

  // No reaction is given for MyProfileException, so a failed request leaves the user signed in and
  // on this page.
  useScreenReactions<MyProfileState>(bloc, {
    authorization: MyProfileAuthorization,
    error: { state: MyProfileError, durationMs: 1000 },
    // Whatever the server answered, accepted or refused, the session ends on the device.
    onState: (next) => {
      // A refusal has two effects: its message is shown for 1000 ms and the session ends.
      // MyProfileAuthorization is left out on purpose of this test, since there the session ends
      // only after the user answers the dialog.
      if (next instanceof MyProfileLoaded || next instanceof MyProfileError) void endSession();
    },
  });

  // Every sheet of this page must be opened through here, or the unmount cleanup will not know
  // about it. The count goes up before the sheet opens and comes down in onGone: opening the
  // log-out sheet makes it 1, and cancelling brings it back to 0 once the sheet has gone.
  const openSheet = (open: (holder: MyProfileBloc, options: SheetOptions) => void) => {
    sheetsShown.current += 1;
    open(bloc, {
      onGone: () => {
        sheetsShown.current -= 1;
      },
    });
  };

  // Shared by the three rows and the Log Out button, so their text changes size together.
  const label = isTablet ? FontSize1.seventeen : FontSize1.fifteen;
  // While a request is on its way, a loading block as high as the device layout's height comes
  // first in the scroll view and pushes the user line and the rows down. The footer lies outside
  // the scroll view, so the version stays at the bottom however far the content scrolls.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']} testID="my-profile-screen">
      <BackAppBar title="My Profile" onBack={() => router.pop(true)} background={pageGrey} testID="my-profile" />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        {state instanceof MyProfileLoading ? <View style={{ height }}>{AppUtils.buildLoading()}</View> : null}
        <View style={styles.userLine}>
          <UserLine size={isTablet ? FontSize1.fifteen : FontSize1.thirteen} testID="my-profile-user" />
        </View>
        <View style={styles.band}>
          <Text style={textStyle(isTablet ? FontSize1.fifteen : FontSize1.thirteen, 800, textGrey)}>My Account Information</Text>
        </View>
        <AccountRow
          label="Change Password"
          size={label}
          onPress={() => void router.push('changePassword_screen')}
          testID="my-profile-change-password"
        />
        <AccountRow label="Edit Profile" size={label} onPress={() => void router.push('editProfile_screen')} testID="my-profile-edit-profile" />
        <AccountRow label="Delete Account" size={label} onPress={() => openSheet(deleteAlertSheet)} testID="my-profile-delete-account" />
        <View style={styles.logOutSpace} />
        <Pressable
          accessibilityRole="button"
          onPress={() => openSheet(logoutAlertSheet)}
          style={[styles.logOut, { height: isTablet ? 45 : 39 }]}
          testID="my-profile-log-out"
        >
          <Text style={textStyle(label, 500, textGrey)}>Log Out</Text>
        </Pressable>
      </ScrollView>
      <View style={styles.footer}>
        <Text style={[textStyle(isTablet ? FontSize1.thirteen : FontSize1.eleven, 400, textGrey), styles.version]}>{`Version ${APP_VERSION}`}</Text>
      </View>
    </SafeAreaView>
  );
}

/**
 * Rows draw only a bottom border and the band above them draws both, so neighbours are parted by a
 * single line and not a double one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageGrey },
  fill: { flex: 1 },
  content: { paddingBottom: 24 },
  userLine: { paddingHorizontal: 16, paddingVertical: 16 },
  band: {
    backgroundColor: '#FFFFFF',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: outlineGrey,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderColor: outlineGrey,
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 14,
  },
  rowLabel: { flex: 1 },
  logOutSpace: { height: 40 },
  logOut: {
    alignSelf: 'center',
    width: 120,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: outlineGrey,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: { paddingVertical: 10, backgroundColor: pageGrey },
  version: { textAlign: 'center', fontFamily: inter(400) },
});
