/*
 * Draws from props and keeps no state of its own. One sizes record, computed from the device kind,
 * is passed down to the parts; the header turns the loaded form data into a name and up to three
 * duration chips, and the radio row derives its selection from the stored answer and reports a tap
 * through a callback. A picked radio therefore shows as checked only once the caller has stored
 * the new answer and rendered again.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { radioFillColor } from '@/app_utility/app_util';
import { FontSize1, textStyle, titleStyle } from '@/app_utility/fonts';
import { chipGreen, chipRed, type ChipTone, chipYellow, outlineGrey } from '@/app_utility/colours';
import { cutLongWords } from '@/components/long_words';
import { RadioMark, radioTabIndex } from '@/components/radio_mark';
import { displayValue } from '@/service/json_reader';
import { answerChoice } from '../bloc/audit_answer_packing';
import type { AuditFormData } from '../model/audit_form_model';

// What both pages of the audit form share: the sizes, the header above them and the answer radios.

/** The radio values and their labels. */
const RADIO_CHOICES = [
  { value: 1, label: 'Yes', key: 'yes' },
  { value: 2, label: 'No', key: 'no' },
  { value: 3, label: 'N/A', key: 'na' },
] as const;

/** The radio an answer selects, read as the save packs it. */
export const radioValueOf: (answer: unknown) => number | undefined = answerChoice;

export interface Sizes {
  tablet: boolean;
  title: number;
  name: number;
  chip: number;
  body: number;
  radio: number;
  button: number;
  buttonHeight: number;
}

/**
 * One flag picks the text sizes and the button height together, so the parts of a page stay in
 * proportion: a tablet gets buttons 40 high, a phone 34.
 */
export function sizesFor(tablet: boolean): Sizes {
  return {
    tablet,
    title: tablet ? FontSize1.twenty : FontSize1.seventeen,
    name: tablet ? FontSize1.fifteen : FontSize1.thirteen,
    chip: tablet ? FontSize1.thirteen : FontSize1.eleven,
    body: tablet ? FontSize1.fifteen : FontSize1.thirteen,
    radio: tablet ? FontSize1.thirteen : FontSize1.twelve,
    button: tablet ? FontSize1.fifteen : FontSize1.thirteen,
    buttonHeight: tablet ? 40 : 34,
  };
}

function DurationChip({ value, tone, size, testID }: { value: unknown; tone: ChipTone; size: number; testID: string }) {
  const text = displayValue(value);
  // A duration whose display text is empty takes no room in the row, so the layout name, which
  // flexes, gets that width instead.
  if (text === '') return null;
  return (
    <View style={[partStyles.chip, { borderColor: tone.border, backgroundColor: tone.fill }]} testID={testID}>
      <Text style={textStyle(size, 500, tone.text)} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Accepts undefined data, in which case the name falls back to an empty text. A long name is cut
 * to one line with an ellipsis, because it only gets the width the chips leave over.
 */
export function Header({ data, sizes }: { data: AuditFormData | undefined; sizes: Sizes }) {
  return (
    <View style={partStyles.header}>
      <Text style={titleStyle(sizes.title, 600)}>Selected Layout details :</Text>
      <View style={partStyles.headerRow}>
        <Text style={[textStyle(sizes.name, 600), partStyles.layoutName]} numberOfLines={1} ellipsizeMode="tail" testID="audit-layout-name">
          {cutLongWords(data?.layoutName ?? '')}
        </Text>
        <DurationChip value={data?.estDuration} tone={chipGreen} size={sizes.chip} testID="audit-chip-est" />
        <DurationChip value={data?.actDuration} tone={chipRed} size={sizes.chip} testID="audit-chip-act" />
        <DurationChip value={data?.timeDiff} tone={chipYellow} size={sizes.chip} testID="audit-chip-diff" />
      </View>
      <View style={partStyles.divider} />
    </View>
  );
}

/** "Yes", "No" and "N/A"; `onPick` is left out while the answers are read-only. */
export function AnswerRadios({
  answer,
  onPick,
  size,
  question,
  testID,
}: {
  answer: unknown;
  onPick: ((value: number) => void) | undefined;
  size: number;
  /** What the radios answer; screen readers name the group by it. */
  question: string;
  testID: string;
}) {
  // The stored answer may be a number or its digits, so it is normalised once here and the
  // comparisons below are between numbers: '03' gives 3 and checks N/A, while 4 gives undefined
  // and leaves all three radios unchecked.
  const selected = radioValueOf(answer);
  return (
    <View style={partStyles.radios} role="radiogroup" aria-label={question}>
      {RADIO_CHOICES.map((choice, at) => {
        // Without onPick the optional call does nothing, so a read-only row still takes the press
        // but changes no answer.
        const pick = () => onPick?.(choice.value);
        // The tab index depends on three facts: whether this radio is checked, whether it is the
        // first, and whether any radio is checked at all. The last one tells an unanswered
        // question, where no checked radio can take the focus, from an answered one.
        return (
          <Pressable
            key={choice.key}
            onPress={pick}
            style={partStyles.radio}
            accessibilityRole="radio"
            aria-label={choice.label}
            aria-checked={selected === choice.value}
            aria-disabled={!onPick}
            tabIndex={radioTabIndex(
              selected === choice.value,
              at === 0,
              RADIO_CHOICES.some((c) => c.value === selected),
            )}
            testID={`${testID}-${choice.key}`}
          >
            <RadioMark checked={selected === choice.value} color={radioFillColor()} />
            <Text style={textStyle(size, 500)}>{choice.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export const partStyles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 4 },
  headerRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10, gap: 6 },
  layoutName: { flex: 1 },
  chip: { height: 30, borderWidth: 1, borderRadius: 8, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: outlineGrey, marginTop: 12 },
  questionText: { flex: 1, minWidth: 140 },
  radios: { flexDirection: 'row', alignItems: 'center' },
  radio: { flexDirection: 'row', alignItems: 'center', marginRight: 4 },
});
