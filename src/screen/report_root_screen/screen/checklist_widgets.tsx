// The checklist's confirmation sheets and its alert sheet.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppUtils, closeSheet, showStandardSheet } from '@/app_utility/app_util';
import { useBloc } from '@/app_utility/bloc/bloc_react';
import { useDeviceLayout, type DeviceLayout } from '@/app_utility/device_layout';
import { FontSize1, inter } from '@/app_utility/fonts';
import { brandBlue, labelBlack, lightGrey } from '@/app_utility/colours';
import { useLayerTitle } from '@/components/overlay/layer_title';
import { SheetButton as SharedSheetButton } from '@/components/overlay/sheet_button';
import { CheckListBloc } from '../bloc/check_list_bloc';
import { NextPageToImplement, PostHandover, SaveSubmitForImplement, SaveSubmitForTeam } from '../bloc/check_list_event';

/**
 * Feeds both the font size and the line height in SheetText, so the two scale together between
 * tablet and phone.
 */
function textSize(layout: DeviceLayout): number {
  return layout.isTablet ? FontSize1.twenty : FontSize1.twelve;
}

/**
 * A minimum, not a fixed width: a window 390 wide in portrait gives 130, and one 840 wide in
 * landscape gives 140, so the two buttons stay of similar size when the device turns.
 */
function buttonMinWidth(layout: DeviceLayout): number {
  return layout.width / (layout.isLandscape ? 6 : 3);
}

/** The sheet's text: centred in a box and cut at five lines, or, for the handover, as it stands. */
function SheetText({ text, boxed }: { text: string; boxed: boolean }) {
  const layout = useDeviceLayout();
  const size = textSize(layout);
  const style = { fontFamily: inter(500), fontSize: size, lineHeight: size * 1.4, color: labelBlack, textAlign: 'center' as const };
  // Called before the early return below because hooks must run in the same order on every render;
  // the result is spread on whichever Text is drawn.
  const title = useLayerTitle();
  if (!boxed) {
    return (
      <Text style={[style, styles.text]} testID="sheet-text" {...title}>
        {text}
      </Text>
    );
  }
  // The box takes two thirds of a portrait window, so 390 gives 260, and less than half of a
  // landscape one.
  return (
    <View style={[styles.textBox, { width: layout.width / (layout.isLandscape ? 2.3 : 1.5) }]}>
      <Text style={style} numberOfLines={5} testID="sheet-text" {...title}>
        {text}
      </Text>
    </View>
  );
}

/** The checklist sheets' buttons: brand blue, white in the light grey outline, or plain white. */
function SheetButton({
  label,
  kind,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Decides fill and outline together: "filled" is the one kind with a fill, and "plain" passes no
   * outline colour.
   */
  kind: 'filled' | 'outlined' | 'plain';
  onPress: () => void;
  testID: string;
}) {
  const layout = useDeviceLayout();
  return (
    <SharedSheetButton
      label={label}
      filled={kind === 'filled'}
      outline={kind === 'filled' ? brandBlue : kind === 'outlined' ? lightGrey : undefined}
      onPress={onPress}
      minWidth={buttonMinWidth(layout)}
      weight={500}
      paddingHorizontal={12}
      testID={testID}
    />
  );
}

/** "Cancel" closes the sheet; "Confirm" adds the sheet's event to the tab's holder and closes it. */
function ConfirmSheet({ text, boxed, onConfirm }: { text: string; boxed: boolean; onConfirm: (bloc: CheckListBloc) => void }) {
  // The holder is looked up by its class, so the sheet has to be shown with one; the opener
  // functions below hand theirs to showStandardSheet.
  const bloc = useBloc(CheckListBloc);
  return (
    <View style={styles.column}>
      <SheetText text={text} boxed={boxed} />
      <View style={styles.buttons}>
        <SheetButton label="Cancel" kind="outlined" onPress={closeSheet} testID="sheet-cancel" />
        <SheetButton
          label="Confirm"
          kind="filled"
          onPress={() => {
            // The event goes in first and the sheet closes straight after, without waiting for the
            // outcome of the request.
            onConfirm(bloc);
            closeSheet();
          }}
          testID="sheet-confirm"
        />
      </View>
    </View>
  );
}

/**
 * 'post' marks a final submission, as opposed to the 'save' that a page sends when its entries are
 * merely kept.
 */
export function TeamConfirmSheet() {
  return <ConfirmSheet text="Are you sure to submit the Team form?" boxed onConfirm={(bloc) => bloc.add(new SaveSubmitForTeam('post'))} />;
}

export function ImplementConfirmationSheet() {
  return <ConfirmSheet text="Are you sure to submit the Implementation?" boxed onConfirm={(bloc) => bloc.add(new SaveSubmitForImplement('post'))} />;
}

/** Its "Confirm" hands over the day of the tap. */
export function HandoverConfirmationSheet() {
  // The date is read inside the callback, not while rendering: a sheet opened just before midnight
  // and confirmed just after it sends the new day.
  return (
    <ConfirmSheet
      text="Are you sure to submit the Handover?"
      boxed={false}
      onConfirm={(bloc) => bloc.add(new PostHandover(AppUtils.dateTimeFormat(new Date())))}
    />
  );
}

/** A message with "Ok", which also brings the implementation checklist back to its first page. */
export function AlertSheetAllField({ message }: { message: string }) {
  const bloc = useBloc(CheckListBloc);
  return (
    <View style={styles.column}>
      <SheetText text={message} boxed />
      <View style={styles.buttons}>
        <SheetButton
          label="Ok"
          kind="plain"
          onPress={() => {
            // Added whichever checklist raised the alert. For the implementation it leads back to
            // the questions and counts, which are on the first page.
            bloc.add(new NextPageToImplement(0));
            closeSheet();
          }}
          testID="sheet-ok"
        />
      </View>
    </View>
  );
}

/**
 * Takes the holder as an argument because it is a plain function called from press handlers, where
 * hooks cannot be used.
 */
export function alertSheetAllField(bloc: CheckListBloc, message: string): void {
  showStandardSheet(CheckListBloc, bloc, <AlertSheetAllField message={message} />, true);
}

/**
 * Checks nothing itself: the form has to be validated before this is called, since "Confirm"
 * submits at once.
 */
export function teamConfirmationSheet(bloc: CheckListBloc): void {
  showStandardSheet(CheckListBloc, bloc, <TeamConfirmSheet />);
}

export function implementConfirmationSheet(bloc: CheckListBloc): void {
  showStandardSheet(CheckListBloc, bloc, <ImplementConfirmationSheet />);
}

/**
 * The handover page calls this after its validation has passed and its three checks are done.
 */
export function handoverConfirmationSheet(bloc: CheckListBloc): void {
  showStandardSheet(CheckListBloc, bloc, <HandoverConfirmationSheet />);
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 32, paddingBottom: 24 },
  textBox: { alignItems: 'center' },
  text: { marginHorizontal: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 16, marginTop: 24 },
});
