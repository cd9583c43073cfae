// The Staff tab's sheets: the start/stop confirmation, the comment editor and the server's notice.
import React, { useEffect, useState } from 'react';

import { Keyboard, Platform, Pressable, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';

import { closeSheet, showStandardSheet } from '@/app_utility/app_util';
import { useBloc } from '@/app_utility/bloc/bloc_react';
import { useDeviceLayout, type DeviceLayout } from '@/app_utility/device_layout';
import { FontSize1, inter } from '@/app_utility/fonts';
import { useKeptFocus } from '@/app_utility/kept_focus';
import { brandBlue, darkInk } from '@/app_utility/colours';
import { useControllerText } from '@/components/layout_list_frame';
import { MAX_SHEET_WIDTH } from '@/components/overlay/bottom_sheet';
import { useLayerTitle } from '@/components/overlay/layer_title';
import { SheetButton as SharedSheetButton, type SheetButtonProps } from '@/components/overlay/sheet_button';
import { AllLayoutsBloc } from '../bloc/all_layouts_bloc';
import { SaveCommentLayout, StartStopLayout } from '../bloc/all_layouts_event';
import { longWordFieldStyle } from '@/components/long_words';

const FIELD_OUTLINE = '#95ACC0';

/** "Are you sure to start the layout - ⏎Name  for all the members assigned?" (the stop form without the tail). */
export function startStopQuestion(type: 'start' | 'stop', layoutName: string): string {
  const start = type === 'start';
  return `Are you sure to ${start ? 'start' : 'stop'} the layout - \n${layoutName} ${start ? ' for all the members assigned' : ''}?`;
}

export { useControllerText } from '@/components/layout_list_frame';

interface SheetSizes {
  questionWidth: number;
  questionStyle: TextStyle;
  gap: number;
  buttonMinWidth: number;
}

function sheetSizes(layout: DeviceLayout): SheetSizes {
  const { width, isTablet, isLandscape } = layout;
  const sheetWidth = Math.min(width, MAX_SHEET_WIDTH);
  const gap = isTablet ? 50 : 30;
  const size = isTablet ? FontSize1.twenty : FontSize1.twelve;
  return {
    questionWidth: Math.min(isLandscape ? width / 2.3 : width / 1.5, sheetWidth - 32),
    questionStyle: { fontFamily: inter(500), fontSize: size, lineHeight: size * 1.5, color: darkInk, textAlign: 'center' },
    gap,
    // Two buttons and the space around them stay inside the sheet on wide windows.
    buttonMinWidth: Math.min(isLandscape ? width / 6 : width / 3, (sheetWidth - 3 * 24) / 2),
  };
}

/** The Staff sheets' buttons: brand blue, or white and raised; the label on one line. */
function SheetButton(props: Pick<SheetButtonProps, 'label' | 'onPress' | 'filled' | 'testID'> & { minWidth: number }) {
  return <SharedSheetButton {...props} raised={!props.filled} singleLine />;
}

/** The question or the server's message, centred, cut after five lines. */
function SheetMessage({ text, sizes, testID }: { text: string; sizes: SheetSizes; testID: string }) {
  const title = useLayerTitle();
  return (
    <View style={[styles.centre, { paddingTop: 50 }]}>
      <Text style={[sizes.questionStyle, { width: sizes.questionWidth }]} numberOfLines={5} ellipsizeMode="tail" testID={testID} {...title}>
        {text}
      </Text>
    </View>
  );
}

export interface LayoutConfirmAlertsSheetProps {
  id: number;
  type: 'start' | 'stop';
  layoutName: string;
}

/** Asks before a layout is started or stopped for all its assigned members. */
export function LayoutConfirmAlertsSheet({ id, type, layoutName }: LayoutConfirmAlertsSheetProps) {
  const bloc = useBloc(AllLayoutsBloc);
  const sizes = sheetSizes(useDeviceLayout());
  const button = { minWidth: sizes.buttonMinWidth };
  return (
    <View testID="confirm-sheet">
      <SheetMessage text={startStopQuestion(type, layoutName)} sizes={sizes} testID="confirm-sheet-question" />
      <View style={[styles.buttons, { paddingTop: sizes.gap, paddingBottom: sizes.gap }]}>
        <SheetButton label="Cancel" filled onPress={closeSheet} testID="confirm-sheet-cancel" {...button} />
        <SheetButton
          label="Confirm"
          filled={false}
          onPress={() => {
            bloc.add(new StartStopLayout(id, type));
            closeSheet();
          }}
          testID="confirm-sheet-confirm"
          {...button}
        />
      </View>
    </View>
  );
}

/** The server's notice after a start or stop it accepted with a remark. */
export function LayoutsAlertSheet({ message }: { message: string }) {
  const sizes = sheetSizes(useDeviceLayout());
  return (
    <View testID="alert-sheet">
      <SheetMessage text={message} sizes={sizes} testID="alert-sheet-message" />
      <View style={[styles.buttons, { paddingTop: sizes.gap, paddingBottom: sizes.gap }]}>
        <SheetButton label="Ok" filled onPress={closeSheet} minWidth={sizes.buttonMinWidth} testID="alert-sheet-ok" />
      </View>
    </View>
  );
}

/**
 * The on-screen keyboard's height on Android, where the sheet itself does not move up; iOS lifts
 * the sheet, and the web has no such keyboard.
 */
function useKeyboardRoom(): number {
  const [room, setRoom] = useState(0);
  useEffect(() => {
    if (Platform.OS !== 'android') return undefined;
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setRoom(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setRoom(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return room;
}

/** Edits the comment of the layout whose comment icon opened it; the text lives in the holder. */
export function LayoutCommentsSheet() {
  const bloc = useBloc(AllLayoutsBloc);
  const layout = useDeviceLayout();
  const text = useControllerText(bloc.commentController);
  const keptFocus = useKeptFocus(bloc.commentController);
  const room = useKeyboardRoom();
  const small = !layout.isTablet && layout.isLandscape;
  const titleSize = layout.isTablet ? FontSize1.twenty : FontSize1.twelve;
  const fieldSize = layout.isTablet ? FontSize1.fifteen : FontSize1.thirteen;
  // Phone landscape has room for two lines only; the field still holds, scrolls through and sends
  // every line, and Enter starts a new one there too.
  const lines = small ? 2 : 5;
  const sheetWidth = Math.min(layout.width, MAX_SHEET_WIDTH);
  const title = useLayerTitle();
  return (
    <View testID="comment-sheet" style={[styles.commentBody, { paddingBottom: room }]}>
      <View style={{ height: small ? 10 : 44 }} />
      <Text style={{ fontFamily: inter(500), fontSize: titleSize, lineHeight: titleSize * 1.5, color: darkInk }} {...title}>
        Comment
      </Text>
      <View style={{ height: small ? 20 : 44 }} />
      <TextInput
        {...keptFocus}
        testID="comment-field"
        accessibilityLabel="Comment"
        value={text}
        onChangeText={(next) => bloc.commentController.setText(next)}
        multiline
        numberOfLines={lines}
        keyboardType="default"
        textAlignVertical="top"
        style={[
          styles.field,
          {
            fontSize: fieldSize,
            lineHeight: fieldSize * 1.4,
            // Room for five lines (or two) plus the field's padding.
            height: lines * fieldSize * 1.4 + 24,
          },
          longWordFieldStyle(text),
        ]}
      />
      <View style={{ height: small ? 20 : 50 }} />
      <View style={styles.centre}>
        <Pressable
          accessibilityRole="button"
          testID="comment-submit"
          onPress={() => {
            bloc.add(new SaveCommentLayout());
            closeSheet();
          }}
          style={[styles.button, styles.filled, { minWidth: Math.min(layout.width / 1.3, sheetWidth - 40), height: small ? 34 : 40 }]}
        >
          <Text style={{ fontFamily: inter(400), fontSize: layout.isTablet ? FontSize1.fifteen : FontSize1.twelve, color: '#FFFFFF' }}>Submit</Text>
        </Pressable>
      </View>
      <View style={{ height: small ? 20 : 50 }} />
    </View>
  );
}

/** Opens the start or stop confirmation of one layout. */
export function alertSheet(bloc: AllLayoutsBloc, id: number, layoutName: string, type: 'start' | 'stop'): void {
  showStandardSheet(AllLayoutsBloc, bloc, <LayoutConfirmAlertsSheet id={id} type={type} layoutName={layoutName} />);
}

/** Opens the comment editor; the caller has set `layoutId` and the comment text first. */
export function commentSheet(bloc: AllLayoutsBloc): void {
  showStandardSheet(AllLayoutsBloc, bloc, <LayoutCommentsSheet />, true);
}

/** Shows the server's notice after a start or stop. */
export function layoutsAlertSheet(bloc: AllLayoutsBloc, message: string): void {
  showStandardSheet(AllLayoutsBloc, bloc, <LayoutsAlertSheet message={message} />, true);
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', paddingHorizontal: 12 },
  button: { borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  filled: { backgroundColor: brandBlue },
  commentBody: { paddingHorizontal: 20 },
  field: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: FIELD_OUTLINE,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 12,
    color: '#000000',
    fontFamily: inter(400),
  },
});
