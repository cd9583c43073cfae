/*
 * Lists the loaded model's questions with their answer radios and keeps "Next" in a bar below the
 * scrolling list. A pick travels from the radios through the row, which adds its own index, to the
 * bloc as an event, and the question's flag in the model is then cleared. "Next" is handed to the
 * caller through `onNext`; this page makes no check of its own before calling it.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { textStyle } from '@/app_utility/fonts';
import { brandBlue } from '@/app_utility/colours';
import { rowKeys } from '@/app_utility/row_keys';
import { cutLongWords } from '@/components/long_words';
import type { AuditFormBloc } from '../bloc/audit_form_bloc';
import { SelectAuditRadioButton } from '../bloc/audit_form_event';
import type { AuditFormQuestion } from '../model/audit_form_model';
import { AnswerRadios, partStyles, type Sizes } from './audit_form_parts';

// The audit form's first page: the layout's questions, then "Next".

function QuestionRow({
  question,
  index,
  sizes,
  onPick,
}: {
  question: AuditFormQuestion;
  index: number;
  sizes: Sizes;
  /**
   * Undefined means read-only: the row then passes no handler to its radios.
   */
  onPick: ((index: number, value: number) => void) | undefined;
}) {
  return (
    <View style={[styles.questionRow, sizes.tablet ? null : styles.questionRowPhone]} testID={`audit-question-${index}`}>
      <Text style={[textStyle(sizes.body, 500), partStyles.questionText]}>{cutLongWords(question.question ?? '')}</Text>
      <AnswerRadios
        answer={question.answer}
        onPick={onPick ? (value) => onPick(index, value) : undefined}
        size={sizes.radio}
        question={question.question ?? ''}
        testID={`audit-question-${index}`}
      />
    </View>
  );
}

/** A question's pick: the holder keeps the answer, and the kept reply marks the question answered. */
function pickQuestionAnswer(bloc: AuditFormBloc, index: number, value: number): void {
  bloc.add(new SelectAuditRadioButton(index, value));
  // An index past the end, or a missing model, gives undefined here, so the flag write below is
  // skipped while the event has already gone out.
  const question = bloc.auditFormModel?.data.questions[index];
  if (question) question.ansReqired = '0';
}

/** The questions, each with its radios (read-only once submitted), and "Next" below them. */
export function AuditQuestionsPage({
  bloc,
  sizes,
  readOnly,
  bottomInset,
  onNext,
}: {
  bloc: AuditFormBloc;
  sizes: Sizes;
  readOnly: boolean;
  bottomInset: number;
  onNext: () => void;
}) {
  const questions = bloc.auditFormModel?.data.questions ?? [];
  // Built once for the whole list and read back by position, so it must hold one key per question
  // in the same order as `questions`.
  const questionKeys = rowKeys(questions, (question) => question.qstnId);
  // The row index doubles as the index into the model's `questions`. Sorting or filtering the list
  // before drawing it would store an answer against the wrong question.
  const pick = (index: number, value: number) => pickQuestionAnswer(bloc, index, value);
  return (
    <View style={styles.fill} testID="audit-page-questions">
      <FlatList
        style={styles.fill}
        contentContainerStyle={styles.listContent}
        data={questions}
        keyExtractor={(_q, i) => questionKeys[i]!}
        renderItem={({ item, index }) => <QuestionRow question={item} index={index} sizes={sizes} onPick={readOnly ? undefined : pick} />}
      />
      <View style={[styles.nextBar, { paddingBottom: 12 + bottomInset }]}>
        <Pressable accessibilityRole="button" onPress={onNext} style={[styles.next, { height: sizes.buttonHeight }]} testID="audit-next">
          <Text style={textStyle(sizes.button, 600, '#FFFFFF')}>Next</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingVertical: 8 },
  questionRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 8 },
  questionRowPhone: { flexWrap: 'wrap' },
  nextBar: { paddingHorizontal: 16, paddingTop: 8 },
  next: { backgroundColor: brandBlue, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
