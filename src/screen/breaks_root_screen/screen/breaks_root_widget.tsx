// The Admin tab's sheets: confirmations, the two reason pickers and the server's alert.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Menu } from 'react-native-paper';
import { MaterialIcons } from '@/components/app_icons';

import { closeSheet, showStandardSheet } from '@/app_utility/app_util';
import { useBloc } from '@/app_utility/bloc/bloc_react';
import { useDeviceLayout, type DeviceLayout } from '@/app_utility/device_layout';
import { FontSize1, textStyle } from '@/app_utility/fonts';
import { outlineGrey, textDark, textGrey } from '@/app_utility/colours';
import { focusFirstItemOf } from '@/app_utility/keyboard_roles';
import { useLayerTitle } from '@/components/overlay/layer_title';
import { SheetButton as SharedSheetButton, type SheetButtonProps } from '@/components/overlay/sheet_button';
import { BreakBloc } from '../bloc/break_bloc';
import {
  AddBreak,
  AddResumeLayout,
  AddStopLayout,
  ClockNow,
  GetResumeReason,
  GetStopReason,
  ResumeReason,
  StartBreak,
  StopBreak,
  StopReason,
  type BreakEvent,
} from '../bloc/break_event';

/**
 * Widths are shares of the window, but a sheet on a wide window is narrower than the window:
 * a width never exceeds the sheet's own, less a margin.
 */
function useSheetFit(): [(event: LayoutChangeEvent) => void, (width: number) => number] {
  // Undefined until the first layout pass has measured the sheet; each later layout event replaces
  // it, so the widths follow a turned window.
  const [sheetWidth, setSheetWidth] = useState<number | undefined>(undefined);
  const onLayout = (event: LayoutChangeEvent) => setSheetWidth(event.nativeEvent.layout.width);
  // Before the measurement the wished width passes unchanged. Afterwards, in a sheet 600 wide, a
  // wish of 800 becomes min(800, 568) = 568 and a wish of 400 stays 400. The inner max keeps the
  // limit at 0 when a sheet is narrower than the 32 margin, since a negative width is no valid
  // style.
  const fit = (width: number) => (sheetWidth === undefined ? width : Math.min(width, Math.max(0, sheetWidth - 32)));
  return [onLayout, fit];
}

/** The question's box: narrower in landscape, except the reason sheets on phones. */
function questionWidth(layout: DeviceLayout, keepPortraitWidth = false): number {
  // A window 1150 wide in landscape gives 1150 / 2.3 = 500, one 600 wide in portrait gives 600 /
  // 1.5 = 400. With keepPortraitWidth the divisor stays 1.5 in both orientations.
  return layout.isLandscape && !keepPortraitWidth ? layout.width / 2.3 : layout.width / 1.5;
}

function Question({ text, width, testID }: { text: string; width: number; testID: string }) {
  const { isTablet } = useDeviceLayout();
  const size = isTablet ? FontSize1.twenty : FontSize1.twelve;
  const title = useLayerTitle();
  return (
    <Text testID={testID} numberOfLines={5} style={[textStyle(size, 500, textDark), styles.centred, { width }]} {...title}>
      {text}
    </Text>
  );
}

/** The Admin sheets' buttons: brand blue, or white in the outline grey. */
function SheetButton(props: Pick<SheetButtonProps, 'label' | 'filled' | 'onPress' | 'minWidth' | 'width' | 'testID'>) {
  // The outline is set after the spread and only for the white button; a filled one passes
  // undefined and so leaves the outline to the shared button.
  return <SharedSheetButton {...props} outline={props.filled ? undefined : outlineGrey} />;
}

/** Question, then "Cancel" (closes) and "Confirm" (adds the event, then closes). */
function ConfirmSheet({ question, event, testID }: { question: string; event: () => BreakEvent; testID: string }) {
  const bloc = useBloc(BreakBloc);
  const layout = useDeviceLayout();
  const gap = layout.isTablet ? 50 : 30;
  const [onLayout, fit] = useSheetFit();
  const minWidth = fit(layout.isLandscape ? layout.width / 6 : layout.width / 3);
  return (
    <View style={styles.column} testID={testID} onLayout={onLayout}>
      <View style={{ height: 50 }} />
      <Question text={question} width={fit(questionWidth(layout))} testID={`${testID}-question`} />
      <View style={{ height: gap }} />
      <View style={styles.buttons}>
        <SheetButton label="Cancel" filled minWidth={minWidth} onPress={closeSheet} testID={`${testID}-cancel`} />
        <SheetButton
          label="Confirm"
          filled={false}
          minWidth={minWidth}
          onPress={() => {
            bloc.add(event());
            closeSheet();
          }}
          testID={`${testID}-confirm`}
        />
      </View>
      <View style={{ height: gap }} />
    </View>
  );
}

export function StartBreaksSheet({ breakName, breakId }: { breakName: string; breakId: number | undefined }) {
  return (
    <ConfirmSheet question={`Are you sure to start break ${breakName}?`} event={() => new StartBreak(String(breakId))} testID="start-break-sheet" />
  );
}

/**
 * The name is not a prop: the question reads it from the holder's text controller, and AddBreak is
 * created without arguments. The form must have filled that controller before this sheet opens.
 */
export function StartCustomBreaksSheet() {
  const bloc = useBloc(BreakBloc);
  return (
    <ConfirmSheet
      question={`Are you sure to start break ${bloc.breakNameController.text}?`}
      event={() => new AddBreak()}
      testID="start-custom-break-sheet"
    />
  );
}

/**
 * Differs from the start sheet in its question and in the event it adds; the id is turned into
 * text in the same way.
 */
export function StopCustomBreaksSheet({ breakName, breakId }: { breakName: string; breakId: number | undefined }) {
  return (
    <ConfirmSheet question={`Are you sure to stop ${breakName}?`} event={() => new StopBreak(String(breakId))} testID="stop-custom-break-sheet" />
  );
}

/** Two blanks stand before the name: "clock in " and then one more. */
export function clockQuestion(type: string, memberName: string): string {
  // Only the exact value "clock_in" gives the clock in wording; any other type reads as clock out.
  // For "clock_in" and "Priya Patel" the result is "Are you sure to clock in  Priya Patel?".
  return `Are you sure to ${type === 'clock_in' ? 'clock in ' : 'clock out '} ${memberName}?`;
}

/**
 * The type does two jobs: it picks the wording of the question and goes unchanged into ClockNow,
 * so both stay in step.
 */
export function ClockInOutSheet({ memberName, jobId, type }: { memberName: string; jobId: string; type: string }) {
  return <ConfirmSheet question={clockQuestion(type, memberName)} event={() => new ClockNow(jobId, type)} testID="clock-sheet" />;
}

export function BreakAlertSheet({ message }: { message: string }) {
  const layout = useDeviceLayout();
  const gap = layout.isTablet ? 50 : 30;
  const [onLayout, fit] = useSheetFit();
  return (
    <View style={styles.column} testID="break-alert-sheet" onLayout={onLayout}>
      <View style={{ height: 50 }} />
      <Question text={message} width={fit(questionWidth(layout))} testID="break-alert-sheet-message" />
      <View style={{ height: gap }} />
      <SheetButton
        label="Ok"
        filled
        minWidth={fit(layout.isLandscape ? layout.width / 6 : layout.width / 3)}
        onPress={closeSheet}
        testID="break-alert-sheet-ok"
      />
      <View style={{ height: gap }} />
    </View>
  );
}

/**
 * What differs between stopping and resuming. The three functions build events and leave adding
 * them to the sheet, while reasons and chosen are read from the holder by the caller at each draw.
 */
interface ReasonSheetProps {
  text: string;
  reasons: readonly string[];
  chosen: string | undefined;
  load: () => BreakEvent;
  choose: (reason: string) => BreakEvent;
  submit: () => BreakEvent;
  testID: string;
}

/**
 * The reason picker of a layout stop or resume. The reasons are asked for when the sheet opens
 * and again whenever the window's size or orientation changes; a pick goes to the holder, and
 * "Submit" sends what the holder keeps.
 */
function ReasonSheet({ text, reasons, chosen, load, choose, submit, testID }: ReasonSheetProps) {
  const bloc = useBloc(BreakBloc);
  const layout = useDeviceLayout();
  const [open, setOpen] = useState(false);
  const { width, height, isTablet, isLandscape } = layout;
  const [onLayout, fit] = useSheetFit();
  const pickerWidth = fit((width * 2) / 3);

  const [loadEvent] = useState(() => load);
  useEffect(() => {
    bloc.add(loadEvent());
  }, [bloc, loadEvent, width, height]);

  const tight = !isTablet && isLandscape;
  const gapAbove = tight ? 20 : 50;
  const gap = tight ? 15 : isTablet ? 50 : 30;
  const itemSize = isTablet ? FontSize1.fifteen : FontSize1.thirteen;
  const shown = chosen !== undefined && reasons.includes(chosen) ? chosen : undefined;
  const canOpen = reasons.length > 0;
  const menuShown = open && canOpen;
  // Paper's Menu drops a show that comes while the fade of its last hide still runs (its first,
  // closed draw fades too, just as the sheet arrives): the end of the fade unmounts the menu it has
  // just opened, and the tap is lost. So every opening gets a fresh Menu, drawn shown from the start.
  const [openings, setOpenings] = useState({ shown: menuShown, count: 0 });
  // The web build ties the open list to its picker; the phones' views have no such attribute.
  const menuId = `${testID}-reasons`;
  const controls = { 'aria-controls': menuShown ? menuId : undefined } as object;
  if (openings.shown !== menuShown) {
    setOpenings({ shown: menuShown, count: openings.count + (menuShown ? 1 : 0) });
  }
  // An opened menu takes the focus on its first reason; a closed one gives it back to its picker.
  const picker = useRef<View>(null);
  const wasShown = useRef(false);
  useEffect(() => {
    if (menuShown) focusFirstItemOf(menuId);
    else if (wasShown.current) (picker.current as unknown as { focus?: () => void } | null)?.focus?.();
    wasShown.current = menuShown;
  }, [menuShown, menuId]);
  // Tab leaves the menu, and closes it (the web; the phones' readers move out of it themselves).
  const closeOnTab = {
    onKeyDown: (event: { nativeEvent: { key?: string } }) => {
      if (event.nativeEvent.key === 'Tab') setOpen(false);
    },
  } as object;

  return (
    <View style={styles.column} testID={testID} onLayout={onLayout}>
      <View style={{ height: gapAbove }} />
      <Question text={text} width={fit(questionWidth(layout, !isTablet))} testID={`${testID}-question`} />
      <View style={{ height: gap }} />
      <Menu
        key={openings.count}
        visible={menuShown}
        onDismiss={() => setOpen(false)}
        anchorPosition="bottom"
        contentStyle={{ width: pickerWidth, backgroundColor: '#FFFFFF' }}
        anchor={
          <Pressable
            ref={picker}
            testID={`${testID}-picker`}
            role="combobox"
            // Named by the question above it; the reason shown is its value.
            aria-label={text}
            accessibilityValue={{ text: shown ?? 'Select one' }}
            aria-expanded={menuShown}
            {...controls}
            aria-disabled={!canOpen}
            disabled={!canOpen}
            onPress={() => setOpen(true)}
            style={[styles.picker, { width: pickerWidth }]}
          >
            <Text numberOfLines={1} style={[textStyle(itemSize, 400, textGrey), styles.pickerText]}>
              {shown ?? 'Select one'}
            </Text>
            <MaterialIcons name="arrow-drop-down" size={24} color={canOpen ? textGrey : outlineGrey} aria-hidden />
          </Pressable>
        }
      >
        <View role="menu" aria-label={text} nativeID={menuId} {...closeOnTab}>
          {reasons.map((reason, index) => (
            <Menu.Item
              key={`${index}-${reason}`}
              testID={`${testID}-reason-${index}`}
              title={reason}
              titleStyle={textStyle(itemSize, 400, textGrey)}
              style={{ maxWidth: pickerWidth, width: pickerWidth }}
              onPress={() => {
                setOpen(false);
                bloc.add(choose(reason));
              }}
            />
          ))}
        </View>
      </Menu>
      <View style={{ height: gap }} />
      <SheetButton
        label="Submit"
        filled
        width={fit(width / 1.3)}
        onPress={() => {
          bloc.add(submit());
          closeSheet();
        }}
        testID={`${testID}-submit`}
      />
      <View style={{ height: gap }} />
    </View>
  );
}

/**
 * Until the reasons have arrived the model is absent and the list is empty, which keeps the picker
 * disabled with "Select one".
 */
export function StopBreaksSheet({ layoutName }: { layoutName: string | undefined }) {
  const bloc = useBloc(BreakBloc);
  return (
    <ReasonSheet
      text={`Please select the reason to stop the process for the layout - ${layoutName ?? ''}`}
      reasons={bloc.stopReasonModel?.data.reasons ?? []}
      chosen={bloc.selectedStopReason}
      load={() => new GetStopReason()}
      choose={(reason) => new StopReason(reason)}
      submit={() => new AddStopLayout()}
      testID="stop-layout-sheet"
    />
  );
}

/**
 * Uses the holder's resume fields throughout, separate from those for stopping, so a reason picked
 * for a stop does not appear here.
 */
export function ResumeBreaksSheet({ layoutName }: { layoutName: string | undefined }) {
  const bloc = useBloc(BreakBloc);
  return (
    <ReasonSheet
      text={`Please select the reason to resume the process for the layout - ${layoutName ?? ''}`}
      reasons={bloc.resumeReasonModel?.data.reasons ?? []}
      chosen={bloc.selectedResumeReason}
      load={() => new GetResumeReason()}
      choose={(reason) => new ResumeReason(reason)}
      submit={() => new AddResumeLayout()}
      testID="resume-layout-sheet"
    />
  );
}

/**
 * The openers hand the holder over explicitly together with its class, so that useBloc(BreakBloc)
 * inside the sheet finds the same instance the screen works with.
 */
export function startBreaksSheet(bloc: BreakBloc, breakId: number | undefined, breakName: string): void {
  showStandardSheet(BreakBloc, bloc, <StartBreaksSheet breakId={breakId} breakName={breakName} />);
}

export function startCustomBreaksSheet(bloc: BreakBloc): void {
  showStandardSheet(BreakBloc, bloc, <StartCustomBreaksSheet />);
}

export function stopCustomBreaksSheet(bloc: BreakBloc, breakId: number | undefined, breakName: string): void {
  showStandardSheet(BreakBloc, bloc, <StopCustomBreaksSheet breakId={breakId} breakName={breakName} />);
}

/**
 * Takes no layout id: the submit event carries none either, so the holder must already know which
 * layout is meant when this is called.
 */
export function stopBreaksSheet(bloc: BreakBloc, layoutName: string | undefined): void {
  showStandardSheet(BreakBloc, bloc, <StopBreaksSheet layoutName={layoutName} />);
}

export function resumeBreaksSheet(bloc: BreakBloc, layoutName: string | undefined): void {
  showStandardSheet(BreakBloc, bloc, <ResumeBreaksSheet layoutName={layoutName} />);
}

/** The server's alert, in the tall sheet. */
export function breakAlertSheet(bloc: BreakBloc, message: string): void {
  showStandardSheet(BreakBloc, bloc, <BreakAlertSheet message={message} />, true);
}

/**
 * jobId comes before memberName, and all three values are strings, so the compiler cannot notice a
 * swapped pair.
 */
export function clockInOutSheet(bloc: BreakBloc, jobId: string, memberName: string, type: string): void {
  showStandardSheet(BreakBloc, bloc, <ClockInOutSheet jobId={jobId} memberName={memberName} type={type} />);
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: outlineGrey,
    borderRadius: 8,
    paddingHorizontal: 12,
    minHeight: 44,
  },
  pickerText: { flex: 1 },
});
