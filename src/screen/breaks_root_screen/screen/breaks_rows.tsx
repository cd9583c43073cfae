// The Admin tab's list rows (global breaks, layout breaks, the clock) and the columns they share with the header strip.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '@/components/app_icons';

import type { DeviceLayout } from '@/app_utility/device_layout';
import { FontSize1, inter, textStyle, type FontWeight } from '@/app_utility/fonts';
import { chipGreenFill, type ChipTone, errorRed, pageGrey, rowInk } from '@/app_utility/colours';
import { logDebug } from '@/app_utility/logger';
import { BreakBloc } from '../bloc/break_bloc';
import type { DatumClockIn } from '../model/clock_in_list_model';
import type { GlobalBreakItem } from '../model/global_break_model';
import type { LayoutBreakListItem } from '../model/layout_break_model';
import { clockInOutSheet, resumeBreaksSheet, startBreaksSheet, stopBreaksSheet, stopCustomBreaksSheet } from './breaks_root_widget';
import {
  breakButtonLabel,
  breakButtonTone,
  breakChips,
  breakTap,
  clockCells,
  clockTap,
  isTeamLeader,
  layoutButton,
  layoutChips,
  layoutTap,
  memberName,
  type Chip,
  type ClockCell,
} from './breaks_row_rules';
import { cutLongWords } from '@/components/long_words';

/** Column widths shared by a list's header strip and its rows, so titles stand over their values. */
interface Columns {
  /**
   * Width of the name column, worked out from the window width by columnsFor. In a phone's layout
   * row the chips share it, stacked under the name.
   */
  name: number;
  /** The button column at the right end. */
  action: number;
  /** The tablet's chip group of a layout row (the "Time" column). */
  layoutTimes: number;
}

/**
 * Index 0 is the global breaks list, 1 the layout breaks and any other value the clock, so a row
 * and its header strip must pass the same index or the titles drift off their values. The width is
 * divided, not multiplied: a larger divisor makes a narrower name column and leaves more for the
 * chips.
 */
export function columnsFor(layout: DeviceLayout, index: number): Columns {
  const { width, isTablet, isLandscape } = layout;
  const portrait = !isLandscape;
  let name: number;
  // For example, a portrait tablet 800 wide gives global breaks 800 / 2.5 = 320, and a portrait
  // phone 420 wide gives 420 / 7 = 60. Layout breaks on a phone ignore the orientation: 400 wide
  // is 400 / 2.5 = 160 either way.
  if (index === 0) name = isTablet ? width / (portrait ? 2.5 : 2) : portrait ? width / 7 : width / 2;
  else if (index === 1) name = isTablet ? width / (portrait ? 2.72 : 2.05) : width / 2.5;
  else name = isTablet ? width / (portrait ? 1.55 : 1.4) : portrait ? width / 2.3 : width / 1.51;
  // These two widths do not scale with the window. layoutTimes is returned for every index, though
  // of the rows only the tablet form of LayoutBreakRow reads it.
  return { name, action: isTablet ? 120 : 84, layoutTimes: 180 };
}

/** A chip `height` high, never wider than its cell: a longer text wraps once, then is cut with an ellipsis. */
function ChipBox({ chip, height, fontSize, testID }: { chip: Chip; height: number; fontSize: number; testID?: string }) {
  // The height is a minimum, so a chip whose text wraps grows to hold its second line; a fixed
  // height would clip it.
  return (
    <View testID={testID} style={[styles.chip, { minHeight: height, backgroundColor: chip.tone.fill, borderColor: chip.tone.border }]}>
      <Text numberOfLines={2} style={[styles.centredText, { fontFamily: inter(400), fontSize, color: chip.tone.text }]}>
        {chip.text}
      </Text>
    </View>
  );
}

/** A row's action; `of` is what it acts on ("Start" of "Lunch"), which its name carries for screen readers. */
function ToneButton(props: { label: string; of: string; tone: ChipTone; height: number; fontSize: number; onPress: () => void; testID: string }) {
  // The button stays pressable whatever its label, "Completed" included. Whether a tap leads
  // anywhere is decided by the caller's onPress.
  const { label, of, tone, height, fontSize, onPress, testID } = props;
  // An empty `of` leaves the label alone, so the spoken name gets no trailing blank.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={of === '' ? label : `${label} ${of}`}
      onPress={onPress}
      style={[styles.toneButton, { height, backgroundColor: tone.fill, borderColor: tone.border }]}
    >
      <Text numberOfLines={1} style={{ fontFamily: inter(400), fontSize, color: tone.text }}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Text is passed through cutLongWords before it is drawn. A given width includes 8 of right
 * padding, so a column of 160 leaves 152 for the words.
 */
function RowText({
  text,
  size,
  width,
  weight = 400,
  oneLine,
  testID,
}: {
  text: string;
  size: number;
  /**
   * When left out, the text has no width of its own and fits the box around it.
   */
  width?: number;
  weight?: FontWeight;
  /**
   * False sets no line limit, so a long name wraps and makes the row taller; true cuts it at the
   * end with an ellipsis.
   */
  oneLine: boolean;
  testID?: string;
}) {
  return (
    <Text
      testID={testID}
      numberOfLines={oneLine ? 1 : undefined}
      ellipsizeMode="tail"
      style={[textStyle(size, weight, rowInk), width !== undefined ? { width, paddingRight: 8 } : null]}
    >
      {cutLongWords(text)}
    </Text>
  );
}

/**
 * The row keeps no state: chips, label, tone and tap are each derived from the item by the row
 * rules, so a new item is enough to change all four together.
 */
export function GlobalBreakRow({ item, index, bloc, layout }: { item: GlobalBreakItem; index: number; bloc: BreakBloc; layout: DeviceLayout }) {
  const { isTablet } = layout;
  const columns = columnsFor(layout, 0);
  const size = isTablet ? FontSize1.fifteen : FontSize1.thirteen;
  const chips = breakChips(item);
  const chipHeight = isTablet ? 26 : 23;
  // The rule is asked at the tap, and its "none" matches neither branch, so nothing opens. A
  // "default" break that has a start but no end is labelled "Stop", yet its tap gives "none"
  // because its status is no longer "not_started".
  const onPress = () => {
    const tap = breakTap(item);
    if (tap.sheet === 'start') {
      logDebug('default start', tap.breakId);
      startBreaksSheet(bloc, tap.breakId, tap.breakName);
    } else if (tap.sheet === 'stopCustom') {
      logDebug('custom stop', tap.breakId);
      stopCustomBreaksSheet(bloc, tap.breakId, tap.breakName);
    }
  };
  // Absent chips render as null and take no gap. On a tablet the chip group is held at 230 and
  // wraps what does not fit; on a phone it may use the whole middle cell.
  return (
    <View style={styles.row} testID={`global-break-row-${index}`}>
      <RowText text={item.name ?? ''} size={size} width={columns.name} oneLine={!isTablet} testID={`global-break-name-${index}`} />
      <View style={styles.middle}>
        <View style={[styles.chipGroup, styles.wrap, isTablet ? { width: 230 } : null]} testID={`global-break-chips-${index}`}>
          {chips.start ? <ChipBox chip={chips.start} height={isTablet ? 28 : 23} fontSize={size} testID={`global-break-start-${index}`} /> : null}
          {chips.end ? <ChipBox chip={chips.end} height={chipHeight} fontSize={size} testID={`global-break-end-${index}`} /> : null}
          {chips.duration ? <ChipBox chip={chips.duration} height={chipHeight} fontSize={size} testID={`global-break-duration-${index}`} /> : null}
        </View>
      </View>
      <View style={[styles.actionColumn, { width: columns.action }]}>
        <ToneButton
          label={breakButtonLabel(item)}
          of={item.name ?? ''}
          tone={breakButtonTone(item)}
          height={isTablet ? 30 : 28}
          fontSize={size}
          onPress={onPress}
          testID={`global-break-button-${index}`}
        />
      </View>
    </View>
  );
}

/**
 * The same parts are arranged in two ways: a tablet gives the chips their own column beside the
 * name, a phone stacks them below it. The status is printed as it stands in the item, while the
 * button looks only at whether it equals "Running".
 */
export function LayoutBreakRow({ item, index, bloc, layout }: { item: LayoutBreakListItem; index: number; bloc: BreakBloc; layout: DeviceLayout }) {
  const { isTablet } = layout;
  const columns = columnsFor(layout, 1);
  const size = isTablet ? FontSize1.fifteen : FontSize1.thirteen;
  // The position is counted after layoutChips has dropped the empty values. With no estimated
  // duration, the actual duration becomes chip 0 and its testID ends in "-0", so the number does
  // not tell which value a chip holds.
  const chips = layoutChips(item).map((chip, i) => (
    <ChipBox key={i} chip={chip} height={isTablet ? 26 : 23} fontSize={size} testID={`layout-break-chip-${index}-${i}`} />
  ));
  const button = layoutButton(item);
  const onPress = () => {
    const tap = layoutTap(item);
    if (tap.sheet === 'none') return;
    // The sheets below are handed the layout's name but not its id, so the id must be on the bloc
    // before either opens. Without a layout id the return above leaves the bloc's earlier id
    // untouched.
    bloc.setLayoutId(tap.layoutId);
    if (tap.sheet === 'stop') stopBreaksSheet(bloc, tap.layoutName);
    else resumeBreaksSheet(bloc, tap.layoutName);
  };
  // Built once for both arrangements. On a phone it gets no width, because the box around it
  // already applies the column width and the 8 of padding; setting both would pad twice.
  const name = (
    <RowText
      text={item.layoutName ?? ''}
      size={isTablet ? FontSize1.fifteen : FontSize1.twelve}
      width={isTablet ? columns.name : undefined}
      oneLine={false}
      testID={`layout-break-name-${index}`}
    />
  );
  // Without chips the tablet still draws the empty group of 180, which keeps the status column in
  // line with other rows. The phone leaves the chip line out, and its top margin with it.
  return (
    <View style={styles.row} testID={`layout-break-row-${index}`}>
      {isTablet ? (
        <>
          {name}
          <View style={[styles.chipGroup, styles.wrap, { width: columns.layoutTimes }]} testID={`layout-break-chips-${index}`}>
            {chips}
          </View>
        </>
      ) : (
        <View style={{ width: columns.name, paddingRight: 8 }} testID={`layout-break-chips-${index}`}>
          {name}
          {chips.length > 0 ? <View style={[styles.chipLine, styles.wrap]}>{chips}</View> : null}
        </View>
      )}
      <View style={styles.middle}>
        <Text style={[textStyle(size, 400, rowInk), styles.centredText]} testID={`layout-break-status-${index}`}>
          {item.layoutStatus ?? ''}
        </Text>
      </View>
      <View style={[styles.actionColumn, { width: columns.action }]}>
        <ToneButton
          label={button.label}
          of={item.layoutName ?? ''}
          tone={button.tone}
          height={26}
          fontSize={size}
          onPress={onPress}
          testID={`layout-break-button-${index}`}
        />
      </View>
    </View>
  );
}

/**
 * Draws one of the two clock cells from the kind chosen by clockCells. All three kinds fill an
 * equal flexible cell, so times, buttons and blanks stay in the same column.
 */
function ClockCellView({
  cell,
  item,
  bloc,
  layout,
  testID,
}: {
  cell: ClockCell;
  item: DatumClockIn;
  bloc: BreakBloc;
  layout: DeviceLayout;
  testID: string;
}) {
  const { isTablet } = layout;
  // The blank cell still has to be drawn: returning null would let the clock-in cell spread over
  // both columns.
  if (cell.kind === 'empty') return <View style={styles.middle} testID={testID} />;
  if (cell.kind === 'chip') {
    // Here testID names the chip itself, and the box around it takes the "-cell" suffix.
    return (
      <View style={styles.middle} testID={`${testID}-cell`}>
        <ChipBox chip={cell.chip} height={isTablet ? 26 : 23} fontSize={isTablet ? FontSize1.fifteen : FontSize1.ten} testID={testID} />
      </View>
    );
  }
  const clockIn = cell.type === 'clock_in';
  // clockTap gives undefined for a member without a job id, and then no sheet opens although the
  // button is shown.
  const onPress = () => {
    const tap = clockTap(item, cell.type);
    if (tap) clockInOutSheet(bloc, tap.jobId, tap.memberName, tap.type);
  };
  // The label is trimmed because memberName puts a blank between the names even when they are
  // missing: "Clock in" plus an empty name would otherwise end in blanks. hitSlop adds 6 on each
  // side, so a phone's icon of 30 answers touches across about 42.
  return (
    <View style={styles.middle}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${clockIn ? 'Clock in' : 'Clock out'} ${memberName(item)}`.trim()}
        onPress={onPress}
        hitSlop={6}
      >
        <MaterialIcons
          name={clockIn ? 'play-circle-filled' : 'stop-circle'}
          size={isTablet ? 35 : 30}
          color={clockIn ? chipGreenFill : errorRed}
          aria-hidden
        />
      </Pressable>
    </View>
  );
}

export function ClockRow({ item, index, bloc, layout }: { item: DatumClockIn; index: number; bloc: BreakBloc; layout: DeviceLayout }) {
  const { isTablet, isLandscape } = layout;
  const columns = columnsFor(layout, 2);
  const leader = isTeamLeader(item);
  // Both cells come from one call because the second depends on the first: the stop button appears
  // only once there is a clock-in time and no clock-out time.
  const cells = clockCells(item);
  // The leader's style comes second in the array so that its grey replaces the row's white. Names
  // wrap only on a phone in landscape; elsewhere they are cut to one line.
  return (
    <View style={[styles.row, leader ? styles.leaderRow : null]} testID={`clock-row-${index}`}>
      <RowText
        text={memberName(item)}
        size={isTablet ? FontSize1.fifteen : FontSize1.eleven}
        width={columns.name}
        weight={leader ? 600 : 400}
        oneLine={isTablet || !isLandscape}
        testID={`clock-name-${index}`}
      />
      <ClockCellView cell={cells.clockIn} item={item} bloc={bloc} layout={layout} testID={`clock-in-${index}`} />
      <ClockCellView cell={cells.clockOut} item={item} bloc={bloc} layout={layout} testID={`clock-out-${index}`} />
    </View>
  );
}

/**
 * `middle` takes the room left by the fixed columns, and its minWidth of 0 lets it shrink below
 * its content's width instead of pushing the action column out of the row.
 */
const styles = StyleSheet.create({
  centredText: { textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: 'rgba(246, 246, 247, 0.8)',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 10,
    marginBottom: 6,
  },
  leaderRow: { backgroundColor: pageGrey },
  middle: { flex: 1, minWidth: 0, alignItems: 'center', justifyContent: 'center' },
  actionColumn: { alignItems: 'center', justifyContent: 'center' },
  chipGroup: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, maxWidth: '100%' },
  chipLine: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  wrap: { flexWrap: 'wrap', rowGap: 6 },
  chip: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  toneButton: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, alignItems: 'center', justifyContent: 'center', minWidth: 64 },
});
