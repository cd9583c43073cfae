// One row of the Summary tab's list: the phone design (two lines) and the tablet design (one line).
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '@/components/app_icons';

import { useBloc } from '@/app_utility/bloc/bloc_react';
import { useDeviceLayout } from '@/app_utility/device_layout';
import { FontSize1, inter } from '@/app_utility/fonts';
import { brandBlue, chipBlue, chipBlueFill, chipGreen, chipRed, type ChipTone, chipYellow } from '@/app_utility/colours';
import { InitialsAvatar, initialsOf } from '@/components/initials_avatar';
import { RowName, rowStyles, ToneChip } from '@/components/layout_list_frame';
import { router } from '@/router/app_router';
import { displayValue } from '@/service/json_reader';
import { LayoutSummaryBloc } from '../bloc/layout_summary_bloc';
import type { AssignedTo, LayoutSummaryItem } from '../model/layout_summary_model';

const ROW_BORDER = 'rgba(246, 246, 247, 0.8)';

export interface AvatarFace {
  text: string;
  tooltip: string;
}

export interface AuditChip {
  text: string;
  fill: string;
  /** Text and outline. */
  ink: string;
  opensForm: boolean;
}

export interface DurationChip {
  key: 'est' | 'act' | 'diff';
  text: string;
  tone: ChipTone;
}

/** "Jane Doe"; an absent name reads as "". */
export const fullName = (person: AssignedTo): string => `${person.firstName ?? ''} ${person.lastName ?? ''}`;

/** Every assignee but the first, one per line; "No assigned user" when nobody is assigned. */
export function tooltipMessage(item: Pick<LayoutSummaryItem, 'assignedTo'>): string {
  if (item.assignedTo.length === 0) return 'No assigned user';
  return item.assignedTo.slice(1).map(fullName).join('\n');
}

/** The first assignee's initials and name; no avatar when nobody is assigned. */
export function firstAvatar(item: Pick<LayoutSummaryItem, 'assignedTo'>): AvatarFace | undefined {
  const first = item.assignedTo[0];
  return first ? { text: initialsOf(first.firstName, first.lastName), tooltip: fullName(first) } : undefined;
}

/** The second assignee's face, or "+N" for the others past the first with their names. */
export function secondAvatar(item: Pick<LayoutSummaryItem, 'assignedTo'>): AvatarFace | undefined {
  const n = item.assignedTo.length;
  if (n < 2) return undefined;
  if (n === 2) {
    const second = item.assignedTo[1]!;
    return { text: initialsOf(second.firstName, second.lastName), tooltip: fullName(second) };
  }
  return { text: `+${n - 1}`, tooltip: tooltipMessage(item) };
}

/** The audit chip: awaiting (pending or saved, both open the form) or completed. */
export function auditChip(auditStatus: string | undefined): AuditChip {
  if (auditStatus === 'pending') return { text: 'Awaiting Audit', fill: brandBlue, ink: chipBlueFill, opensForm: true };
  if (auditStatus === 'saved') return { text: 'Awaiting Audit', fill: chipYellow.fill, ink: chipYellow.text, opensForm: true };
  return { text: '     Audit \nCompleted', fill: chipBlue.fill, ink: brandBlue, opensForm: false };
}

/** The checklist icon shows on completed layouts only. */
export const showsChecklist = (status: string | undefined): boolean => status === 'completed';

/** Estimated, actual and difference chips; one is hidden when its value is "" (or absent). */
export function durationChips(item: Pick<LayoutSummaryItem, 'estDuration' | 'actDuration' | 'timeDiff'>): DurationChip[] {
  const all: Array<[DurationChip['key'], unknown, ChipTone]> = [
    ['est', item.estDuration, chipGreen],
    ['act', item.actDuration, chipRed],
    ['diff', item.timeDiff, chipYellow],
  ];
  return all.filter(([, value]) => value !== undefined && value !== '').map(([key, value, tone]) => ({ key, text: displayValue(value), tone }));
}

/** The audit form's query for this layout; none when the layout has no id. */
export function auditFormQuery(item: Pick<LayoutSummaryItem, 'taskId'>, date: string): { layout_id: string; date: string } | undefined {
  return item.taskId === undefined ? undefined : { layout_id: String(item.taskId), date };
}

/** Opens the audit form of the item held at `index` when the tap comes; nothing waits for it. */
function useOpenForm(index: number, date: string) {
  const bloc = useBloc(LayoutSummaryBloc);
  return () => {
    const item = bloc.layoutSummaryModel?.data[index];
    const query = item ? auditFormQuery(item, date) : undefined;
    if (query) void router.push('auditForm_screen', query);
  };
}

function Avatars({ item, size, testID }: { item: LayoutSummaryItem; size: number; testID: string }) {
  const first = firstAvatar(item);
  const second = secondAvatar(item);
  return (
    <View style={styles.avatars}>
      {first ? <InitialsAvatar text={first.text} tooltip={first.tooltip} size={size} testID={`${testID}-avatar`} /> : null}
      {second ? <InitialsAvatar text={second.text} tooltip={second.tooltip} size={size} testID={`${testID}-avatar2`} /> : null}
    </View>
  );
}

function Durations({ item, height, fontSize, testID }: { item: LayoutSummaryItem; height: number; fontSize: number; testID: string }) {
  return (
    <>
      {durationChips(item).map((chip) => (
        <ToneChip key={chip.key} tone={chip.tone} text={chip.text} height={height} fontSize={fontSize} testID={`${testID}-chip-${chip.key}`} />
      ))}
    </>
  );
}

/** The audit chip and, for completed layouts, the checklist icon at its right. */
function AuditControls({ item, onOpen, fontSize, testID }: { item: LayoutSummaryItem; onOpen: () => void; fontSize: number; testID: string }) {
  const chip = auditChip(item.auditStatus);
  return (
    <View style={styles.audit}>
      <Pressable
        testID={`${testID}-audit`}
        accessibilityRole="button"
        disabled={!chip.opensForm}
        onPress={chip.opensForm ? onOpen : undefined}
        style={[rowStyles.chip, styles.auditChip, { backgroundColor: chip.fill, borderColor: chip.ink }]}
      >
        <Text style={{ fontFamily: inter(500), fontSize, color: chip.ink }}>{chip.text}</Text>
      </Pressable>
      <View style={styles.iconPlace}>
        {showsChecklist(item.status) ? (
          <Pressable testID={`${testID}-checklist`} accessibilityRole="button" accessibilityLabel="Audit form" onPress={onOpen} hitSlop={6}>
            <MaterialIcons name="checklist" size={24} color={brandBlue} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

export interface SummaryRowProps {
  index: number;
  /** The item at `index` when the list drew the row; taps read the holder's item again. */
  item: LayoutSummaryItem;
  portrait: boolean;
  date: string;
}

/**
 * One summary row. Phones: name, avatars and the audit chip, then the duration chips under the
 * name. Tablets: name, avatars, duration chips and the audit chip on one line.
 */
function SummaryRow({ index, item, portrait, date, tablet }: SummaryRowProps & { tablet: boolean }) {
  const { width } = useDeviceLayout();
  const onOpen = useOpenForm(index, date);
  const testID = `summary-row-${index}`;
  const fontSize = tablet ? FontSize1.thirteen : FontSize1.eleven;
  const avatars = <Avatars item={item} size={tablet ? 32 : 27} testID={testID} />;
  const durations = <Durations item={item} height={tablet ? 26 : 23} fontSize={tablet ? FontSize1.thirteen : FontSize1.twelve} testID={testID} />;
  const audit = <AuditControls item={item} onOpen={onOpen} fontSize={fontSize} testID={testID} />;
  return (
    <View style={styles.row} testID={testID}>
      <View style={rowStyles.line}>
        <RowName
          text={item.layoutName ?? ''}
          width={portrait ? width / (tablet ? 4.3 : 2.8) : width / 3.7}
          fontSize={fontSize}
          testID={`${testID}-name`}
        />
        <View style={rowStyles.flex} />
        {tablet ? <View style={{ width: 100 }}>{avatars}</View> : avatars}
        <View style={rowStyles.flex} />
        {tablet ? (
          <>
            <View style={[styles.tabletChips, { width: 190 }]}>{durations}</View>
            <View style={rowStyles.flex} />
            <View style={{ width: 170 }}>{audit}</View>
          </>
        ) : (
          audit
        )}
      </View>
      {tablet ? null : <View style={[styles.phoneChips, { width: portrait ? width / 2.6 : width / 3.7 }]}>{durations}</View>}
    </View>
  );
}

export const PhoneSummaryRow = React.memo(function PhoneSummaryRow(props: SummaryRowProps) {
  return <SummaryRow {...props} tablet={false} />;
});

export const TabletSummaryRow = React.memo(function TabletSummaryRow(props: SummaryRowProps) {
  return <SummaryRow {...props} tablet />;
});

export const SUMMARY_COLUMNS = { tabletAvatars: 100, tabletTime: 190, tabletStatus: 170 } as const;

const styles = StyleSheet.create({
  row: { paddingHorizontal: 5, paddingVertical: 12, borderBottomWidth: 1, borderColor: ROW_BORDER, backgroundColor: '#FFFFFF' },
  avatars: { flexDirection: 'row', columnGap: 4 },
  auditChip: { paddingVertical: 4 },
  audit: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  iconPlace: { width: 30, alignItems: 'flex-end' },
  phoneChips: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  tabletChips: { flexDirection: 'row', alignItems: 'center', columnGap: 10 },
});
