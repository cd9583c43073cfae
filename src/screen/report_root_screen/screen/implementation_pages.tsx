/*
 * Builds the two pages of the implementation checklist and guards its submission. The first page
 * is returned as parts for a list, with the questions as rows and the count fields after them; the
 * second is an ordinary component. What the user types lives in controllers on the holder, so the
 * second page can check counts entered on the first. Moving between pages, picking an answer and
 * saving are events added to the holder, while "Submit" runs its checks here and then opens a
 * sheet.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppUtils } from '@/app_utility/app_util';
import { FontSize1, textStyle } from '@/app_utility/fonts';
import { brandBlue, textDark } from '@/app_utility/colours';
import { rowKeys } from '@/app_utility/row_keys';
import { ImplementationSelectButton, NextPageToImplement, SaveSubmitForImplement } from '../bloc/check_list_event';
import { checklistChoice } from '../model/checklist_reading';
import { isBlockRequired } from '../model/implementation_model';
import { BreakTimeBox } from './break_time_box';
import { ALL_FIELDS, allAnswered, type ListParts, type PageProps } from './checklist_page_list';
import { ActionButtons, ChecklistField, Label, SubmittedNotice } from './checklist_parts';
import { ChecklistQuestion, CountField } from './checklist_rows';
import { alertSheetAllField, implementConfirmationSheet } from './checklist_widgets';

// The implementation checklist's two pages: the questions and the counts, then the break time, the
// notes and the buttons.

/** The implementation checklist's first page: its questions, then the count fields and "Next". */
export function implementationPageOne({ bloc, layout }: PageProps): ListParts {
  // No hooks are used here: this is a plain function that returns list parts, not a component.
  const data = bloc.implementationModel?.data;
  // Without a model the list has no rows, but the count fields and "Next" are still drawn.
  const questions = data?.questions ?? [];
  const readOnly = bloc.isSubmitted === true;
  const size = layout.isTablet ? FontSize1.fifteen : FontSize1.thirteen;
  const overstocksRequired = isBlockRequired(data?.overstocks);
  // One flag governs both deletion fields, since layout and promo are two answers of the same
  // block.
  const deletionsRequired = isBlockRequired(data?.delitions);

  // "Next" in the part after the rows moves on without validating; missing answers are caught by
  // "Submit" on the second page.
  return {
    testID: 'implementation-page-0',
    rows: {
      count: questions.length,
      keys: rowKeys(questions, (question) => question.qstnId),
      // The index runs below the count given above, so the lookup cannot miss. A pick reports the
      // row's position, not the question's id, so the rows must keep the order of the model's
      // questions.
      render: (index) => (
        <ChecklistQuestion
          question={questions[index]!}
          index={index}
          selectedOf={(question) => checklistChoice(question.answer)}
          readOnly={readOnly}
          onPick={(at, value) => bloc.add(new ImplementationSelectButton(at, value))}
          layout={layout}
          testIDPrefix="impl-question"
        />
      ),
    },
    after: (
      <View>
        <View style={styles.fieldRow}>
          <Text style={[textStyle(size, 500, textDark), styles.fill]}>Overstocks</Text>
          <CountField
            controller={bloc.overstocksController}
            hint="Rollcage Qty.."
            required={overstocksRequired}
            message="Please enter overstocks"
            readOnly={readOnly}
            fontSize={size}
            testID="impl-overstocks"
          />
        </View>
        <View style={styles.fieldRow}>
          <Text style={[textStyle(size, 500, textDark), styles.fill]}>Deletions</Text>
          <View style={styles.fieldStack}>
            <CountField
              controller={bloc.deletionsLayoutController}
              hint="In Layout.."
              required={deletionsRequired}
              message="Please enter layout"
              readOnly={readOnly}
              fontSize={size}
              testID="impl-deletions-layout"
            />
            <CountField
              controller={bloc.deletionsPromoController}
              hint="In Promo.."
              required={deletionsRequired}
              message="Please enter promo"
              readOnly={readOnly}
              fontSize={size}
              testID="impl-deletions-promo"
            />
          </View>
        </View>
        <Pressable accessibilityRole="button" onPress={() => bloc.add(new NextPageToImplement(1))} style={styles.nextButton} testID="impl-next">
          <Text style={textStyle(size, 500, '#FFFFFF')}>Next</Text>
        </Pressable>
      </View>
    ),
  };
}

export function ImplementationPageTwo({ bloc, layout, embedded }: PageProps) {
  const data = bloc.implementationModel?.data;
  const questions = data?.questions ?? [];
  // Compared with true, so an unknown state leaves the notes editable.
  const readOnly = bloc.isSubmitted === true;
  const size = layout.isTablet ? FontSize1.fifteen : FontSize1.thirteen;
  const notesRequired = isBlockRequired(data?.impNotes);
  // Used twice in the width given to the break time box, for the left and right side: a phone 390
  // wide leaves 390 - 32 - 40 = 318, a tablet 800 wide leaves 800 - 48 - 40 = 712.
  const pad = layout.isTablet ? 24 : 16;

  const submit = () => {
    AppUtils.hideKeyBoard();
    // Comes first so that empty mandatory notes show their error at the field, before any sheet
    // opens.
    if (!bloc.formKey.validate()) return;
    // An empty list of questions does not pass either, so a checklist that has not loaded ends in
    // the alert.
    if (!allAnswered(questions)) {
      alertSheetAllField(bloc, ALL_FIELDS);
      return;
    }
    // The counts were typed on the first page, so they are read from their controllers here. When
    // deletions are required, overstocks must be filled as well: "1", "1" and an empty promo field
    // raise the alert.
    if (isBlockRequired(data?.delitions)) {
      const filled = [bloc.overstocksController, bloc.deletionsLayoutController, bloc.deletionsPromoController].every(
        (controller) => controller.text.length > 0,
      );
      // Filled means at least one character, so a count of "0" is accepted.
      if (!filled) {
        alertSheetAllField(bloc, ALL_FIELDS);
        return;
      }
    }
    // Reached once every check above has passed; the submission itself is sent by the sheet's
    // "Confirm".
    implementConfirmationSheet(bloc);
  };

  // The notice replaces both buttons once the loaded data says submitted; with no data the buttons
  // stand.
  return (
    <View testID="implementation-page-1">
      <Label text="Break Time" fontSize={size} />
      <BreakTimeBox html={data?.brlNotes.answer ?? ''} showBar={!embedded} contentWidth={layout.width - 2 * pad - 40} />
      <View style={styles.block}>
        <Label text="Implementation Notes" fontSize={size} />
        <ChecklistField
          controller={bloc.implementationNotesController}
          minLines={3}
          maxLines={embedded ? 5 : 10}
          readOnly={readOnly}
          fontSize={size}
          validator={(text) => (text.length === 0 && notesRequired ? 'Please enter implementation' : undefined)}
          label="Implementation Notes"
          testID="impl-notes"
        />
      </View>
      {data?.submitted === true ? (
        <SubmittedNotice text="Implementation submitted" fontSize={size} testID="impl-submitted" />
      ) : (
        <ActionButtons
          onSave={() => {
            AppUtils.hideKeyBoard();
            // Saving skips the checks of "Submit", so a half-filled checklist can be kept and
            // finished later.
            bloc.add(new SaveSubmitForImplement('save'));
          }}
          onSubmit={submit}
          isTablet={layout.isTablet}
          windowWidth={layout.width}
          testID="impl"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  block: { marginTop: 16 },
  fieldRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 16 },
  fieldStack: { gap: 10 },
  nextButton: {
    marginTop: 24,
    height: 44,
    borderRadius: 10,
    backgroundColor: brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
