// One row of the Staff tab's list: the phone design (two lines) and the tablet design (one line).
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '@/components/app_icons';

import { useBloc } from '@/app_utility/bloc/bloc_react';
import { useDeviceLayout } from '@/app_utility/device_layout';
import { FontSize1, inter } from '@/app_utility/fonts';
import { brandBlue, chipBlue, chipGreen, chipRed, type ChipTone, chipYellow, iconGrey } from '@/app_utility/colours';
import { logDebug } from '@/app_utility/logger';
import { InitialsAvatar, initialsOf } from '@/components/initials_avatar';
import { RowName, rowStyles, ToneChip } from '@/components/layout_list_frame';
import { displayValue } from '@/service/json_reader';
import { AllLayoutsBloc } from '../bloc/all_layouts_bloc';
import type { AllLayoutsItem } from '../model/all_layouts_model';
import { alertSheet, commentSheet } from './root_task_widgets';

const ROW_BORDER = 'rgba(246, 246, 247, 0.8)';

export type RowStatus = 'not started' | 'running' | 'completed';

export interface RowAction {
  label: 'Start' | 'Stop' | 'Completed';
  tone: ChipTone;
}

export interface RowChip {
  key: 'started' | 'stopped' | 'break1' | 'break2' | 'duration';
  text: string;
  tone: ChipTone;
}

/** A time that is absent reads as the empty text, like one not yet recorded. */
const timeText = (value: string | undefined): string => value ?? '';

/** The status from the two times: no start, started without a stop, or both. */
export function rowStatus(item: Pick<AllLayoutsItem, 'startedTime' | 'stopedTime'>): RowStatus {
  if (timeText(item.startedTime) === '') return 'not started';
  if (timeText(item.stopedTime) === '') return 'running';
  return 'completed';
}

const ACTIONS: Record<RowStatus, RowAction> = {
  'not started': { label: 'Start', tone: chipGreen },
  running: { label: 'Stop', tone: chipRed },
  completed: { label: 'Completed', tone: chipBlue },
};

export function rowAction(status: RowStatus): RowAction {
  return ACTIONS[status];
}

/** The chips left to right: started time, stopped time, two break chips ("+N" past two), duration. */
export function rowChips(item: Pick<AllLayoutsItem, 'startedTime' | 'stopedTime' | 'breakCodes' | 'duration'>): RowChip[] {
  const chips: RowChip[] = [];
  const started = timeText(item.startedTime);
  const stopped = timeText(item.stopedTime);
  if (started !== '') chips.push({ key: 'started', text: started, tone: chipGreen });
  if (stopped !== '') chips.push({ key: 'stopped', text: stopped, tone: chipRed });
  const codes = item.breakCodes;
  if (codes.length >= 1) chips.push({ key: 'break1', text: displayValue(codes[0]), tone: chipYellow });
  if (codes.length === 2) chips.push({ key: 'break2', text: displayValue(codes[1]), tone: chipYellow });
  if (codes.length >= 3) chips.push({ key: 'break2', text: `+${codes.length - 1}`, tone: chipYellow });
  // Only the empty text hides the duration; an absent one has nothing to show either.
  if (item.duration !== undefined && item.duration !== '') chips.push({ key: 'duration', text: displayValue(item.duration), tone: chipBlue });
  return chips;
}

export { initialsOf } from '@/components/initials_avatar';

/** "Jane  Doe": the two names with two spaces between. */
export function assigneeText(firstName: string | undefined, lastName: string | undefined): string {
  return `${firstName ?? ''}  ${lastName ?? ''}`;
}

/** What a tap on the action button and on the comment icon does, by the item held at the tap. */
function useRowTaps(index: number) {
  const bloc = useBloc(AllLayoutsBloc);
  const itemNow = () => bloc.allLayoutsModel?.data[index];
  const onAction = () => {
    const item = itemNow();
    if (!item) return;
    const status = rowStatus(item);
    if (status === 'completed') return;
    if (item.id === undefined) {
      logDebug('layout without an id');
      return;
    }
    alertSheet(bloc, item.id, item.layoutName ?? '', status === 'not started' ? 'start' : 'stop');
  };
  const onComment = () => {
    const item = itemNow();
    if (!item) return;
    if (timeText(item.startedTime) === '') {
      logDebug('started date is empty');
      return;
    }
    if (item.id === undefined) {
      logDebug('layout without an id');
      return;
    }
    bloc.editCommentOf(String(item.id), item.message ?? '');
    commentSheet(bloc);
  };
  return { onAction, onComment };
}

function Chips({ item, height, fontSize, testID }: { item: AllLayoutsItem; height: number; fontSize: number; testID: string }) {
  return (
    <>
      {rowChips(item).map((chip) => (
        <ToneChip key={chip.key} tone={chip.tone} text={chip.text} height={height} fontSize={fontSize} testID={`${testID}-chip-${chip.key}`} />
      ))}
    </>
  );
}

function Avatar({ item, size, testID }: { item: AllLayoutsItem; size: number; testID: string }) {
  return (
    <InitialsAvatar
      text={initialsOf(item.firstName, item.lastNamee)}
      tooltip={assigneeText(item.firstName, item.lastNamee)}
      size={size}
      testID={`${testID}-avatar`}
    />
  );
}

/** The comment icon at the left and the action button at the right of a fixed-width box. */
function Controls({ item, index, width, testID }: { item: AllLayoutsItem; index: number; width: number; testID: string }) {
  const { onAction, onComment } = useRowTaps(index);
  const status = rowStatus(item);
  const action = rowAction(status);
  return (
    <View style={[styles.controls, { width }]}>
      <Pressable onPress={onComment} testID={`${testID}-comment`} accessibilityRole="button" accessibilityLabel="Comment">
        <MaterialIcons name="comment" size={24} color={status === 'not started' ? iconGrey : brandBlue} />
      </Pressable>
      <Pressable
        onPress={onAction}
        testID={`${testID}-action`}
        accessibilityRole="button"
        android_ripple={{ color: 'rgba(0, 0, 0, 0.12)', borderless: false }}
        style={({ pressed }) => [
          rowStyles.chip,
          styles.action,
          { backgroundColor: action.tone.fill, borderColor: action.tone.border, opacity: pressed ? 0.7 : 1 },
        ]}
      >
        <Text style={{ fontFamily: inter(500), fontSize: FontSize1.thirteen, color: action.tone.text }} numberOfLines={1}>
          {action.label}
        </Text>
      </Pressable>
    </View>
  );
}

export interface LayoutRowProps {
  index: number;
  /** The item at `index` when the list drew the row; taps read the holder's item again. */
  item: AllLayoutsItem;
  portrait: boolean;
}

/** Phones: name, avatar and controls, then the chips on a line of their own. */
export const PhoneLayoutRow = React.memo(function PhoneLayoutRow({ index, item, portrait }: LayoutRowProps) {
  const { width } = useDeviceLayout();
  const testID = `layout-row-${index}`;
  return (
    <View style={styles.row} testID={testID}>
      <View style={rowStyles.line}>
        <RowName text={item.layoutName ?? ''} width={portrait ? width / 2.8 : width / 3.7} fontSize={FontSize1.eleven} testID={`${testID}-name`} />
        <View style={rowStyles.flex} />
        <Avatar item={item} size={28} testID={testID} />
        <View style={rowStyles.flex} />
        <Controls item={item} index={index} width={120} testID={testID} />
      </View>
      <View style={styles.phoneChips} testID={`${testID}-chips`}>
        <Chips item={item} height={23} fontSize={FontSize1.thirteen} testID={testID} />
      </View>
    </View>
  );
});

/** Tablets: name, avatar, chips and controls on one line. */
export const TabletLayoutRow = React.memo(function TabletLayoutRow({ index, item, portrait }: LayoutRowProps) {
  const { width } = useDeviceLayout();
  const testID = `layout-row-${index}`;
  return (
    <View style={styles.row} testID={testID}>
      <View style={rowStyles.line}>
        <RowName text={item.layoutName ?? ''} width={width / 3.8} fontSize={FontSize1.thirteen} testID={`${testID}-name`} />
        <View style={{ width: portrait ? 50 : 60 }} />
        <Avatar item={item} size={32} testID={testID} />
        <View style={{ width: portrait ? 40 : 230 }} />
        <View style={[styles.tabletChips, portrait ? { width: 287 } : null]} testID={`${testID}-chips`}>
          <Chips item={item} height={26} fontSize={FontSize1.fifteen} testID={testID} />
        </View>
        <View style={rowStyles.flex} />
        <Controls item={item} index={index} width={130} testID={testID} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 5, paddingVertical: 12, borderWidth: 1, borderColor: ROW_BORDER, backgroundColor: '#FFFFFF' },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  action: { height: 26, paddingHorizontal: 10 },
  phoneChips: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 6, columnGap: 6, marginTop: 10 },
  // The box gives way when the row is narrower than its parts; its chips wrap inside it.
  tabletChips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    flexShrink: 1,
    minWidth: 0,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 6,
    rowGap: 6,
  },
});
