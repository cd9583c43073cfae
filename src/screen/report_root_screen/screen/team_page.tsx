/*
 * Draws the team checklist from the bloc's model and sends each pick or save back as an event,
 * holding no answers itself. Submitting passes through the form's validation and a check of the
 * answers before the confirmation sheet opens. Once the loaded data is marked submitted, a notice
 * takes the place of the buttons.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { FontSize1 } from '@/app_utility/fonts';
import { useKeptListPlace } from '@/app_utility/kept_list_place';
import { rowKeys } from '@/app_utility/row_keys';
import { RowList } from '@/components/row_list';
import { SaveSubmitForTeam, SelectTeamRadioButton } from '../bloc/check_list_event';
import type { CheckListTeamQuestion } from '../model/check_list_team_model';
import { checklistChoice } from '../model/checklist_reading';
import { ALL_FIELDS, allAnswered, type PageProps } from './checklist_page_list';
import { ActionButtons, ChecklistField, Label, SubmittedNotice } from './checklist_parts';
import { ChecklistQuestion, FigureRow } from './checklist_rows';
import { alertSheetAllField, teamConfirmationSheet } from './checklist_widgets';

// The team checklist: the day's figures, the questions in their box, the notes and the buttons.

export function TeamPage({ bloc, layout }: PageProps) {
  const data = bloc.checkListTeamModel?.data;
  const questions = data?.questions ?? [];
  // Keys are worked out for the whole list at once and looked up by index, so they must come from
  // the same array that the list draws.
  const questionKeys = rowKeys(questions, (question) => question.qstnId);
  const readOnly = bloc.isSubmitted === true;
  const labelSize = layout.isTablet ? FontSize1.fifteen : FontSize1.thirteen;
  // A turn draws the page anew: the questions open where they were.
  const keptPlace = useKeptListPlace<CheckListTeamQuestion>('team-questions');

  // The order matters: a failed field stops here first, then an unanswered question raises the
  // alert, and only then does the sheet open. With mandatory notes left empty, the field's message
  // shows and the answers are not looked at. Saving skips these checks, so a half-filled checklist
  // can be saved.
  const submit = () => {
    if (!bloc.formKey.validate()) return;
    if (!allAnswered(questions)) {
      alertSheetAllField(bloc, ALL_FIELDS);
      return;
    }
    teamConfirmationSheet(bloc);
  };

  // The kept place is spread first, so the props written after it win over any of the same name.
  // The question list scrolls inside a page that scrolls too, which Android allows only with
  // nestedScrollEnabled.
  return (
    <View testID="team-page">
      <FigureRow label="Rostered Count" value={data?.rostered} layout={layout} testID="team-rostered" />
      <FigureRow label="Signed In" value={data?.signedIn} layout={layout} testID="team-signed-in" />
      <FigureRow label="Signed Out" value={data?.signedOut} layout={layout} testID="team-signed-out" />
      <RowList
        {...keptPlace}
        style={styles.questionBox}
        nestedScrollEnabled
        testID="team-questions"
        data={questions}
        keyExtractor={(_question, index) => questionKeys[index]!}
        renderItem={({ item, index }) => (
          <ChecklistQuestion
            question={item}
            index={index}
            selectedOf={(question) => checklistChoice(question.answer)}
            readOnly={readOnly}
            onPick={(at, value) => bloc.add(new SelectTeamRadioButton(at, value))}
            layout={layout}
            testIDPrefix="team-question"
          />
        )}
      />
      <View style={styles.block}>
        <Label text={data?.notes.question ?? ''} fontSize={labelSize} testID="team-notes-label" />
        <ChecklistField
          controller={bloc.noteController}
          minLines={4}
          maxLines={4}
          readOnly={readOnly}
          fontSize={labelSize}
          validator={(text) => (text.length === 0 && data?.notes.mandatory === 1 ? 'Please enter the note' : undefined)}
          label={data?.notes.question}
          testID="team-notes"
        />
      </View>
      {data?.submitted === true ? (
        <SubmittedNotice text="Team submitted" fontSize={labelSize} testID="team-submitted" />
      ) : (
        <ActionButtons
          onSave={() => bloc.add(new SaveSubmitForTeam('save'))}
          onSubmit={submit}
          isTablet={layout.isTablet}
          windowWidth={layout.width}
          testID="team"
        />
      )}
    </View>
  );
}

/**
 * The box stays 140 high however many questions there are; longer lists scroll within it.
 */
const styles = StyleSheet.create({
  questionBox: { height: 140, flexGrow: 0, marginTop: 6 },
  block: { marginTop: 16 },
});
