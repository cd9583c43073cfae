/*
 * Draws the app's session, failed-request and permission dialogs, each over a `DialogBarrier` that
 * swallows taps outside the card. The dialogs keep no state and do not close themselves: a press
 * runs a callback from the props, and whoever opened the dialog decides what follows. Three of
 * them fill an `AlertCard` with a title, a content and actions, while the Android permission
 * dialog builds its own card. Titles take their props from `useLayerTitle`, either directly or
 * through `IconTitle`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '../app_icons';

import { inter } from '@/app_utility/fonts';
import { brandBlue, errorRed, midGrey } from '@/app_utility/colours';
import { Singleton } from '@/app_utility/singleton';
import { CustomText } from '../custom_text';
import { useLayerTitle } from './layer_title';
import { AlertCard, alertContentStyle, alertTitleStyle, DialogBarrier } from './alert_dialog';

/** The barrier of the iOS-style alerts. */
export const ALERT_BARRIER = 'rgba(0, 0, 0, 0.2)';

/**
 * The title shared by the session and failed-request alerts. The icon is hidden from assistive
 * technology because the text beside it already carries the meaning.
 */
function IconTitle({ icon, title }: { icon: 'cancel' | 'network-check'; title: string }) {
  const titleId = useLayerTitle();
  return (
    <View style={styles.iconTitle}>
      <MaterialIcons name={icon} size={25} color={errorRed} aria-hidden />
      <View style={styles.iconGap} />
      <Text style={alertTitleStyle()} {...titleId}>
        {title}
      </Text>
    </View>
  );
}

/** "Session Expired": its one action runs the caller's action and nothing else. */
export function SessionExpiredDialog({ onOk }: { onOk: () => void }) {
  // The barrier ignores taps, so "OK" is the only control here; `onOk` has to see to the closing
  // as well.
  return (
    <DialogBarrier color={ALERT_BARRIER}>
      <AlertCard
        title={<IconTitle icon="cancel" title="Session Expired" />}
        content={<Text style={alertContentStyle()}>Please login again</Text>}
        actions={[{ label: 'OK', onPress: onOk, testID: 'auth-dialog-ok' }]}
      />
    </DialogBarrier>
  );
}

/**
 * The failed-request dialog. Its form follows `Singleton.isConnected` at every draw: offline,
 * "OK" runs the retry only (the caller closes the dialog); online, "OK" just closes it, unless
 * `retryOnline` (code that failed to load), where it runs the retry too.
 */
export function InternetDialog({ onRetry, onClose, retryOnline = false }: { onRetry: () => void; onClose: () => void; retryOnline?: boolean }) {
  // One read serves the icon, title, message and action, so they agree within a draw. Nothing here
  // subscribes to the flag: a change of connection shows only when something else redraws the
  // dialog, and "OK" may then switch between `onClose` and `onRetry`. For example, offline with
  // `retryOnline` false it retries, but after a redraw online it closes.
  const online = new Singleton().isConnected;
  return (
    <DialogBarrier color={ALERT_BARRIER}>
      <AlertCard
        title={<IconTitle icon={online ? 'cancel' : 'network-check'} title={online ? 'Request Failed' : 'No Internet Connection'} />}
        content={
          <Text style={alertContentStyle()}>
            {online
              ? 'We were unable to get the requested information, please try again in 5 minutes.'
              : 'Please make sure Wi-Fi or mobile data is turned on and try again.'}
          </Text>
        }
        actions={[
          {
            label: <CustomText text="OK" fontSize={14} fontWeight={700} color={brandBlue} />,
            onPress: online && !retryOnline ? onClose : onRetry,
            testID: 'internet-dialog-ok',
          },
        ]}
      />
    </DialogBarrier>
  );
}

/**
 * What both permission dialogs take, so a caller can choose between them with the same values; the
 * Android one needs a `width` besides.
 */
interface PermissionProps {
  message: string;
  /** The size of the title and the buttons (larger on tablets). */
  fontSize: number;
  /**
   * Each runs alone on its button's press; neither dialog calls one after the other.
   */
  onCancel: () => void;
  onSettings: () => void;
}

/** "Permission Denied" in the iOS style: "Settings" is the default action. */
export function IosPermissionDialog({ message, fontSize, onCancel, onSettings }: PermissionProps) {
  // Called at the top of the component, as hooks must be, and spread on the title text below.
  const title = useLayerTitle();
  // Both actions are given the same blue and size, so `isDefault` sets "Settings" apart by weight
  // alone: 600 against 400 for "Cancel". The title is drawn at 400 too, instead of the usual 600.
  // A `fontSize` of 20 gives the title and buttons a line height of 26.
  return (
    <DialogBarrier color={ALERT_BARRIER}>
      <AlertCard
        title={
          <Text style={alertTitleStyle(fontSize, 400)} {...title}>
            Permission Denied
          </Text>
        }
        content={<Text style={alertContentStyle(14, midGrey)}>{message}</Text>}
        actions={[
          { label: 'Cancel', onPress: onCancel, color: brandBlue, fontSize },
          { label: 'Settings', onPress: onSettings, color: brandBlue, fontSize, isDefault: true },
        ]}
      />
    </DialogBarrier>
  );
}

/** "Permission Denied" as a white card with a brand band; `width` is fixed when it opens. */
export function AndroidPermissionDialog({ message, fontSize, width, onCancel, onSettings }: PermissionProps & { width: number }) {
  const title = useLayerTitle();
  // A plain function, not a component, so it reads `fontSize` from the closure and must not call
  // hooks itself. Both buttons come out alike: this form marks no default action.
  const button = (label: string, onPress: () => void) => (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.raised, pressed && styles.raisedPressed]}>
      <Text style={{ fontFamily: inter(500), fontSize, color: '#FFFFFF', textAlign: 'center' }}>{label}</Text>
    </Pressable>
  );
  // `AlertCard` is not used here, so the alert role and the modal flag it would set are repeated
  // on this card. The barrier is darker than `ALERT_BARRIER`, at 0.5 against 0.2.
  return (
    <DialogBarrier color="rgba(0, 0, 0, 0.5)">
      <View style={[styles.androidCard, { width }]} accessibilityRole="alert" accessibilityViewIsModal>
        <View style={styles.band}>
          <Text style={{ fontFamily: inter(700), fontSize, color: '#FFFFFF', textAlign: 'center' }} {...title}>
            Permission Denied
          </Text>
        </View>
        <View style={styles.androidBody}>
          <CustomText text={message} fontSize={14} color={brandBlue} />
          <View style={styles.buttons}>
            {button('Cancel', onCancel)}
            {button('Settings', onSettings)}
          </View>
        </View>
      </View>
    </DialogBarrier>
  );
}

/**
 * The band repeats the card's corner radius of 20; change the two together, or the card's white
 * may show at the top corners.
 */
const styles = StyleSheet.create({
  iconTitle: { alignItems: 'center' },
  iconGap: { height: 10 },
  androidCard: { backgroundColor: '#FFFFFF', borderRadius: 20, overflow: 'hidden', elevation: 24 },
  band: {
    height: 40,
    backgroundColor: brandBlue,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  androidBody: { margin: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 5, marginBottom: 4 },
  raised: {
    minWidth: 50,
    minHeight: 30,
    borderRadius: 5,
    backgroundColor: brandBlue,
    paddingHorizontal: 16,
    paddingVertical: 6,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 5,
    boxShadow: '0px 2px 5px rgba(0, 0, 0, 0.3)',
  },
  raisedPressed: { opacity: 0.85 },
});
