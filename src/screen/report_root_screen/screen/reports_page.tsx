/*
 * Builds the reports list as data rather than as a component: what comes before the rows, the day
 * rows, and what comes after them. The screen calls reportsPage as a plain function and only while
 * the reports tab is selected, so it must not call hooks. It reads the loaded model from the bloc
 * and changes nothing there. Day rows and totals go through the same two figure helpers.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FontSize1, textStyle } from '@/app_utility/fonts';
import { lightGrey, reportGrey, textGrey } from '@/app_utility/colours';
import { rowKeys } from '@/app_utility/row_keys';
import type { Total } from '../model/reports_model';
import type { ListParts, PageProps } from './checklist_page_list';
import { Divider } from './checklist_parts';
import { ChipGroup, LineTitle, PhoneReportLine, ReportsHeader } from './checklist_rows';

// The reports: the layouts and durations of each day, then the totals.

const countsOf = (t: Total | undefined) => [t?.totalLayouts, t?.completedLayouts, t?.incompleteLayouts];
/**
 * Like countsOf, this yields three entries even when the total is missing, so the chip group still
 * gets its three places, each undefined.
 */
const durationsOf = (t: Total | undefined) => [t?.estDuration, t?.actDuration, t?.timeDiff];

/** The reports: the header, one row per day (or "No Records Found."), then the totals. */
export function reportsPage({ bloc, layout, embedded }: PageProps): ListParts {
  const data = bloc.reportsModel?.data;
  const reports = data?.reports ?? [];
  // When embedded, rows and totals are shown whatever hasReports says. Otherwise it must be
  // exactly true, so an unset value counts as no reports.
  const showRows = embedded || bloc.hasReports === true;
  const showTotals = embedded || bloc.hasReports === true;
  const size = layout.isTablet ? FontSize1.fifteen : FontSize1.twelve;

  // The assertion on the report holds only because the list asks for indexes below rows.count,
  // which never exceeds reports.length.
  const reportRow = (index: number) => {
    const report = reports[index]!;
    return (
      <View style={styles.reportRow} testID={`report-row-${index}`}>
        {layout.isTablet ? (
          <>
            <LineTitle text={report.date ?? ''} size={size} weight={500} testID={`report-row-${index}-date`} />
            <View style={styles.tabletGroups}>
              <ChipGroup figures={countsOf(report)} layout={layout} testID={`report-row-${index}-counts`} />
              <ChipGroup figures={durationsOf(report)} layout={layout} testID={`report-row-${index}-durations`} />
            </View>
          </>
        ) : (
          <PhoneReportLine
            first={<LineTitle text={report.date ?? ''} size={size} weight={500} testID={`report-row-${index}-date`} />}
            counts={<ChipGroup figures={countsOf(report)} layout={layout} testID={`report-row-${index}-counts`} />}
            durations={<ChipGroup figures={durationsOf(report)} layout={layout} testID={`report-row-${index}-durations`} />}
          />
        )}
      </View>
    );
  };

  // Embedded, the header is left out because the screen already draws it above the list. The row
  // count drops to 0 whenever the empty text shows, so the two never appear together: with
  // hasReports true and three days, there are three rows and then the totals; with false, the text
  // and a bare divider.
  return {
    testID: 'reports-page',
    before: (
      <>
        {embedded ? null : <ReportsHeader isTablet={layout.isTablet} />}
        {showRows ? null : (
          <Text style={[textStyle(size, 400, textGrey), styles.empty]} testID="reports-empty">
            No Records Found.
          </Text>
        )}
      </>
    ),
    rows: { count: showRows ? reports.length : 0, render: reportRow, keys: rowKeys(reports, (report) => report.date) },
    after: (
      <View>
        <Divider />
        {showTotals ? (
          <View style={styles.totals} testID="reports-total">
            {layout.isTablet ? (
              <>
                <LineTitle text="Total :" size={size} weight={600} />
                <View style={styles.tabletGroups}>
                  <ChipGroup figures={countsOf(data?.total)} layout={layout} testID="reports-total-counts" />
                  <ChipGroup figures={durationsOf(data?.total)} layout={layout} testID="reports-total-durations" />
                </View>
              </>
            ) : (
              <PhoneReportLine
                first={<LineTitle text="Total :" size={size} weight={600} />}
                counts={<ChipGroup figures={countsOf(data?.total)} layout={layout} testID="reports-total-counts" />}
                durations={<ChipGroup figures={durationsOf(data?.total)} layout={layout} testID="reports-total-durations" />}
              />
            )}
          </View>
        ) : null}
      </View>
    ),
  };
}

/**
 * Day rows and the totals share tabletGroups, so a change to it moves both.
 */
const styles = StyleSheet.create({
  reportRow: { paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: lightGrey },
  tabletGroups: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, marginTop: 8 },
  empty: { textAlign: 'center', marginVertical: 24 },
  totals: { backgroundColor: reportGrey, borderRadius: 8, paddingVertical: 12, paddingHorizontal: 8 },
});
