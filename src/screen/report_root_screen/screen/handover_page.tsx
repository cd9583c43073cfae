/*
 * Draws the handover form from the holder's state and decides what a tap on "Submit" leads to. The
 * labels and the rule for the reason come from the loaded model, while the done flags, the
 * submitted flag and the text of the reason are read from the holder itself. A tap first validates
 * the form, then looks at the three done flags, and ends in either the confirmation sheet or the
 * alert. Nothing is sent from here: the request starts with "Confirm" in the sheet.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppUtils } from '@/app_utility/app_util';
import { FontSize1, textStyle } from '@/app_utility/fonts';
import { brandBlue, faintGrey } from '@/app_utility/colours';
import { ALL_FIELDS, type PageProps } from './checklist_page_list';
import { ChecklistField, Label, SubmittedNotice } from './checklist_parts';
import { StatusLabel, StatusMark } from './checklist_rows';
import { alertSheetAllField, handoverConfirmationSheet } from './checklist_widgets';

// The handover: what is done of the day, the reason for overtime and "Submit".

export function HandoverPage({ bloc, layout, embedded }: PageProps) {
  // Undefined until a handover has loaded; the rows below then show empty labels and "not done"
  // marks.
  const data = bloc.handoverModel?.data;
  const size = layout.isTablet ? FontSize1.fifteen : FontSize1.twelve;
  const reasonSize = layout.isTablet ? FontSize1.fifteen : FontSize1.thirteen;
  // A "submitted" that is true or absent closes the form; with no handover loaded yet (the first
  // load refused) nothing is known to be submitted, so the empty form stands without the notice.
  const submitted = bloc.handoverModel !== undefined && bloc.isHandoverSubmitted !== false;
  // The third entry serves as the React key as well as the test id, so it must stay unique; the
  // labels could not do this, as they may all be undefined.
  const rows: Array<[string | undefined, boolean | undefined, string]> = [
    [data?.team.label, bloc.isTeamDone, 'handover-team'],
    [data?.audit.label, bloc.isAuditDone, 'handover-audit'],
    [data?.implement.label, bloc.isImplementDone, 'handover-implement'],
  ];

  const submit = () => {
    AppUtils.hideKeyBoard();
    // Stops at a field error, such as a mandatory reason left empty, so that the error shows in
    // place and no sheet covers it. The validator tests the length without trimming, so a single
    // blank passes.
    if (!bloc.formKey.validate()) return;
    // Compared with true because a flag may be undefined, and an unknown state must count as not
    // done. With team and implementation done but the audit undefined, the alert opens.
    if (bloc.isTeamDone === true && bloc.isAuditDone === true && bloc.isImplementDone === true) {
      handoverConfirmationSheet(bloc);
    } else {
      alertSheetAllField(bloc, ALL_FIELDS);
    }
  };

  // The form ends in either the button or the notice, depending on the same flag that makes the
  // reason read-only. The button takes the window width divided by 1.2, so 360 gives 300; an
  // embedded notice takes it divided by 2.5, so 1000 gives 400.
  return (
    <View testID="handover-page">
      {rows.map(([label, done, testID]) => (
        <View key={testID} style={styles.statusRow} testID={testID}>
          <StatusLabel text={label ?? ''} size={size} testID={`${testID}-label`} />
          <StatusMark done={done === true} testID={testID} />
        </View>
      ))}
      <View style={styles.reasonBox}>
        <Label text="Reason for Overtime" fontSize={reasonSize} />
        <ChecklistField
          controller={bloc.reasonController}
          minLines={1}
          maxLines={4}
          readOnly={submitted}
          validateOnChange
          fontSize={reasonSize}
          validator={(text) => (text.length === 0 && bloc.handoverModel?.data.reasonMandatory === 1 ? 'Please enter the reason' : undefined)}
          label="Reason for Overtime"
          testID="handover-reason"
        />
        {!submitted ? (
          <Pressable
            accessibilityRole="button"
            onPress={submit}
            style={[styles.handoverSubmit, { width: layout.width / 1.2 }]}
            testID="handover-submit"
          >
            <Text style={textStyle(layout.isTablet ? FontSize1.fifteen : FontSize1.thirteen, 400, '#FFFFFF')}>Submit</Text>
          </Pressable>
        ) : (
          <SubmittedNotice
            text="Handover submitted"
            width={embedded ? layout.width / 2.5 : 250}
            fontSize={embedded ? FontSize1.twelve : size}
            testID="handover-submitted"
          />
        )}
      </View>
    </View>
  );
}

/**
 * The button's border has the colour of its fill, so it adds no visible line.
 */
const styles = StyleSheet.create({
  statusRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: faintGrey,
    borderRadius: 8,
    padding: 12,
    marginBottom: 10,
  },
  reasonBox: { borderWidth: 1, borderColor: faintGrey, borderRadius: 8, padding: 12, marginTop: 4 },
  handoverSubmit: {
    alignSelf: 'center',
    marginTop: 20,
    height: 44,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: brandBlue,
    backgroundColor: brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
