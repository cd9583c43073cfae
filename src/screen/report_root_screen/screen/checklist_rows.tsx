// The rows of the checklist pages: figures, questions, count fields, handover marks and report lines.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '@/components/app_icons';

import type { DeviceLayout } from '@/app_utility/device_layout';
import { FontSize1, textStyle } from '@/app_utility/fonts';
import { barRed, chipAmber, chipBlue, chipGreen, chipGreenFill, chipRed, labelBlack, reportGrey, textDark, textGrey } from '@/app_utility/colours';
import type { TextEditingController } from '@/app_utility/text_controller';
import { displayValue } from '@/service/json_reader';
import { reportFigure } from '../model/reports_model';
import { ChecklistField, ToneChip, YesNo } from './checklist_parts';
import { cutLongWords } from '@/components/long_words';

export function FigureRow({ label, value, layout, testID }: { label: string; value: unknown; layout: DeviceLayout; testID: string }) {
  const size = layout.isTablet ? FontSize1.fifteen : FontSize1.thirteen;
  return (
    <View style={styles.figureRow}>
      <Text style={[textStyle(size, 400, textDark), styles.fill]}>{label}</Text>
      <ToneChip text={displayValue(value)} tone={chipBlue} fontSize={size} minWidth={layout.isTablet ? 64 : 48} testID={testID} />
    </View>
  );
}

function QuestionRow({
  text,
  selected,
  onPick,
  layout,
  testID,
}: {
  text: string;
  selected: number | undefined;
  onPick: ((value: 1 | 2) => void) | undefined;
  layout: DeviceLayout;
  testID: string;
}) {
  const size = layout.isTablet ? FontSize1.fifteen : FontSize1.thirteen;
  return (
    <View style={styles.questionRow} testID={testID}>
      <Text style={[textStyle(size, 400, textDark), styles.wrapping]}>{text}</Text>
      <YesNo selected={selected} onPick={onPick} fontSize={size} question={text} testID={testID} />
    </View>
  );
}

/** A pick answers its question: the kept reply no longer asks for it. */
function markAnswered(question: { ansReqired: string | undefined }): void {
  question.ansReqired = '0';
}

export interface QuestionProps<Q> {
  selectedOf: (question: Q) => number | undefined;
  readOnly: boolean;
  onPick: (index: number, value: 1 | 2) => void;
  layout: DeviceLayout;
  testIDPrefix: string;
}

/** One question of a checklist, at its position; a pick also marks it as needing no further answer. */
export function ChecklistQuestion<Q extends { question: string | undefined; ansReqired: string | undefined }>({
  question,
  index,
  selectedOf,
  readOnly,
  onPick,
  layout,
  testIDPrefix,
}: QuestionProps<Q> & { question: Q; index: number }) {
  return (
    <QuestionRow
      text={question.question ?? ''}
      selected={selectedOf(question)}
      layout={layout}
      testID={`${testIDPrefix}-${index}`}
      onPick={
        readOnly
          ? undefined
          : (value) => {
              onPick(index, value);
              markAnswered(question);
            }
      }
    />
  );
}

/** A number field of the implementation page, with its message when required and left empty. */
export function CountField({
  controller,
  hint,
  required,
  message,
  readOnly,
  fontSize,
  testID,
}: {
  controller: TextEditingController;
  hint: string;
  required: boolean;
  message: string;
  readOnly: boolean;
  fontSize: number;
  testID: string;
}) {
  return (
    <ChecklistField
      controller={controller}
      hint={hint}
      isNumber
      dropDownIcon
      width={170}
      readOnly={readOnly}
      fontSize={fontSize}
      validator={(text) => (text.length === 0 && required ? message : undefined)}
      testID={testID}
    />
  );
}

/** A handover row's label, wrapping beside its mark. */
export function StatusLabel({ text, size, testID }: { text: string; size: number; testID: string }) {
  return (
    <Text style={[textStyle(size, 400, labelBlack), styles.wrapping]} testID={testID}>
      {cutLongWords(text)}
    </Text>
  );
}

export function StatusMark({ done, testID }: { done: boolean; testID: string }) {
  const colour = done ? chipGreenFill : barRed;
  return (
    <View style={[styles.mark, { borderColor: colour }]} testID={`${testID}-${done ? 'done' : 'not-done'}`}>
      <MaterialIcons name={done ? 'check' : 'highlight-off'} size={20} color={colour} />
    </View>
  );
}

/**
 * The date column of the phones' report lines, in ems of its text: Inter's figures are
 * proportional, and the widest "yyyy-MM-dd" (eight of its widest figure, "4", at 0.66 em and two
 * hyphens at 0.47 em) comes to 6.2 em at weights 500 and 600; a little more is kept for rounding.
 */
const PHONE_DATE_EMS = 6.4;

/** The width of the date column of the phones' report lines, for text of `size`. */
export function phoneDateWidth(size: number): number {
  return Math.ceil(size * PHONE_DATE_EMS);
}

/**
 * One phone line of the reports: the date (or "Total :") in its column, the counts centred in the
 * middle and the durations at the right, each in a column of its own whatever the others hold.
 */
export function PhoneReportLine({ first, counts, durations }: { first: React.ReactNode; counts: React.ReactNode; durations: React.ReactNode }) {
  return (
    <View style={styles.phoneRow}>
      {/* It grows, never wraps, should a face come out wider than Inter. */}
      <View style={{ minWidth: phoneDateWidth(FontSize1.twelve) }}>{first}</View>
      <View style={[styles.phoneGroup, styles.centredGroup]}>{counts}</View>
      <View style={[styles.phoneGroup, styles.endGroup]}>{durations}</View>
    </View>
  );
}

/** The strip above the report rows: "Date", "Layout Count", "Duration Count" on phones, "Date" on tablets. */
export function ReportsHeader({ isTablet }: { isTablet: boolean }) {
  const size = isTablet ? FontSize1.fifteen : FontSize1.twelve;
  const label = (text: string) => <Text style={textStyle(size, 500, textGrey)}>{text}</Text>;
  return (
    <View style={styles.reportsHeader} testID="reports-header">
      {isTablet ? label('Date') : <PhoneReportLine first={label('Date')} counts={label('Layout Count')} durations={label('Duration Count')} />}
    </View>
  );
}

export function ChipGroup({ figures, layout, testID }: { figures: unknown[]; layout: DeviceLayout; testID: string }) {
  const size = layout.isTablet ? FontSize1.fifteen : FontSize1.twelve;
  const tones = [chipGreen, chipRed, chipAmber];
  return (
    <View style={[styles.chipGroup, layout.isTablet ? styles.wrappingGroup : null]} testID={testID}>
      {figures.map((figure, i) => (
        <ToneChip
          key={i}
          text={reportFigure(figure)}
          tone={tones[i]!}
          fontSize={size}
          minWidth={layout.isTablet ? 64 : 30}
          style={layout.isTablet ? null : styles.phoneChip}
          testID={`${testID}-${i}`}
        />
      ))}
    </View>
  );
}

/** A report line's date, or "Total :"; it keeps its line when the server sends no date. */
export function LineTitle({ text, size, weight, testID }: { text: string; size: number; weight: 500 | 600; testID?: string }) {
  return (
    <Text style={[textStyle(size, weight, textDark), { minHeight: size * 1.5 }]} testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The server's text takes the room the controls leave; a word too long for it wraps inside.
  wrapping: { flex: 1, minWidth: 0 },
  figureRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  questionRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  mark: { flexShrink: 0, borderWidth: 3, borderRadius: 20, padding: 2, alignItems: 'center', justifyContent: 'center' },
  reportsHeader: {
    backgroundColor: reportGrey,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginTop: 12,
    marginBottom: 4,
  },
  phoneRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  phoneGroup: { flex: 1, minWidth: 0 },
  centredGroup: { alignItems: 'center' },
  endGroup: { alignItems: 'flex-end' },
  chipGroup: { flexDirection: 'row', justifyContent: 'center', gap: 4, flexShrink: 1, minWidth: 0, maxWidth: '100%' },
  // Tablets have the room to put chips that do not fit on a further line.
  wrappingGroup: { flexWrap: 'wrap' },
  // On phones a group keeps its three chips in one line: they narrow (a long value wraps inside its chip).
  phoneChip: { flexShrink: 1, paddingHorizontal: 3 },
});
