import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppUtils } from '../../../app_utility/app_util';
import { useBloc, useBlocState } from '../../../app_utility/bloc/bloc_react';
import { Form } from '../../../app_utility/custom_text_form_field';
import { useDeviceLayout, type DeviceLayout } from '../../../app_utility/device_layout';
import { useScreenReactions } from '../../../app_utility/screen_reactions';
import { FontSize1, textStyle, titleStyle } from '../../../app_utility/fonts';
import { brandBlue, faintGrey, lightGrey, reportGrey, textDark, textGrey } from '../../../app_utility/colours';
import { Singleton, siteAndAgencyLine } from '../../../app_utility/singleton';
import { CheckListBloc } from '../bloc/check_list_bloc';
import {
  GetHandover,
  GetImplementation,
  GetListPost,
  GetReports,
  ImplementationSelectButton,
  NextPageToImplement,
  SaveSubmitForImplement,
  SaveSubmitForTeam,
  SelectTeamRadioButton,
  TebViewScrollChange,
} from '../bloc/check_list_event';
import {
  CheckListAlert,
  CheckListAuthorization,
  CheckListError,
  CheckListException,
  CheckListLoaded,
  CheckListLoading,
  CheckLisUpdate,
} from '../bloc/check_list_state';
import { integerOf } from '../model/checklist_reading';
import { isBlockRequired } from '../model/implementation_model';
import type { Total } from '../model/reports_model';
import { BreakTimeBox } from './break_time_box';
import {
  ActionButtons,
  ChecklistField,
  Divider,
  Label,
  SubmittedNotice,
} from './checklist_parts';
import {
  alertSheetAllField,
  handoverConfirmationSheet,
  implementConfirmationSheet,
  teamConfirmationSheet,
} from './checklist_widgets';
import { ChecklistQuestion, ChipGroup, CountField, FigureRow, LineTitle, PhoneReportLine, ReportsHeader, StatusLabel, StatusMark } from './checklist_rows';
import { RowList } from '../../../components/row_list';

/** The inner tabs' chip labels, which are also the page titles. */
export const CHECKLIST_TABS = ['Team', 'Implementation', 'Handover', 'Reports'] as const;

/** The page title of an inner tab; "Reports" for any index past "Handover". */
export function checklistTitle(index: number): string {
  return index >= 0 && index <= 2 ? CHECKLIST_TABS[index]! : 'Reports';
}

const ALL_FIELDS = 'All fields are required.';

const today = () => AppUtils.dateTimeFormat(new Date());

interface PageProps {
  bloc: CheckListBloc;
  layout: DeviceLayout;
  /** Phone landscape: the page is part of the screen's one scrolling column. */
  embedded: boolean;
}

/** The "Checklist" tab: four inner pages behind chips, all on today and one holder. */
export function ReportRootScreen() {
  const bloc = useBloc(CheckListBloc);
  const state = useBlocState(bloc);
  const layout = useDeviceLayout();
  const [currentIndex, setCurrentIndex] = useState(0);
  const indexRef = useRef(0);

  /** Loads an inner tab's data for today; the implementation checklist opens on its first page. */
  const loadTab = useCallback(
    (index: number) => {
      const date = today();
      switch (index) {
        case 0:
          bloc.add(new GetListPost(date));
          break;
        case 1:
          bloc.add(new GetImplementation(date));
          bloc.setImplementationPage(0);
          break;
        case 2:
          bloc.add(new GetHandover(date));
          break;
        default:
          bloc.add(new GetReports(date));
      }
    },
    [bloc],
  );

  /** Loads the tab selected now (the reload after a save, the offline dialog's retry). */
  const data = useCallback(() => loadTab(indexRef.current), [loadTab]);

  useEffect(() => {
    bloc.add(new GetListPost(today()));
  }, [bloc]);

  const selectTab = (index: number) => {
    if (index === indexRef.current) return;
    bloc.add(new TebViewScrollChange());
    indexRef.current = index;
    setCurrentIndex(index);
    loadTab(index);
  };

  useScreenReactionsFor(bloc, data);

  const phoneLandscape = !layout.isTablet && layout.isLandscape;
  const session = new Singleton();
  const pad = layout.isTablet ? 24 : 16;

  const header = (
    <View style={{ paddingHorizontal: pad, paddingTop: 12 }}>
      <Text
        style={titleStyle(layout.isTablet ? FontSize1.twentyEight : FontSize1.twentyFour, 600, textDark)}
        testID="checklist-title"
      >
        {checklistTitle(currentIndex)}
      </Text>
      <Text style={textStyle(layout.isTablet ? FontSize1.fifteen : FontSize1.thirteen, 600, textDark)} testID="checklist-subtitle">
        {siteAndAgencyLine(session)}
      </Text>
      <TabChips selected={currentIndex} onSelect={selectTab} layout={layout} />
    </View>
  );

  const page = <PageArea index={currentIndex} state={state} bloc={bloc} layout={layout} embedded={phoneLandscape} />;

  return (
    <Form formKey={bloc.formKey}>
      {phoneLandscape ? (
        <PhoneLandscapeScreen
          top={
            <>
              {header}
              <View style={{ paddingHorizontal: pad }}>
                {currentIndex === 3 ? <ReportsHeader isTablet={false} /> : <Divider />}
              </View>
            </>
          }
          page={page}
          parts={state instanceof CheckListLoaded ? listPartsOf(currentIndex, { bloc, layout, embedded: true }) : undefined}
          pad={pad}
        />
      ) : (
        <View style={styles.screen} testID="checklist-screen">
          {header}
          <View style={styles.fill}>{page}</View>
        </View>
      )}
    </Form>
  );
}

/**
 * Phone landscape: the whole screen scrolls as one column. A page that is a list is drawn in the
 * screen's own list, below the title and the chips; any other page below them in a scroll view.
 */
function PhoneLandscapeScreen({ top, page, parts, pad }: { top: React.ReactElement; page: React.ReactElement; parts: ListParts | undefined; pad: number }) {
  if (parts) {
    const inset = { paddingHorizontal: pad };
    const padded = (node: React.ReactElement | null | undefined) => (node ? <View style={inset}>{node}</View> : null);
    return (
      <PageList
        parts={{ ...parts, before: padded(parts.before), after: padded(parts.after), rows: { count: parts.rows.count, render: (i) => <View style={inset}>{parts.rows.render(i)}</View> } }}
        top={top}
        style={styles.screen}
        contentStyle={{ paddingBottom: 24 }}
      />
    );
  }
  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled" testID="checklist-screen">
      {top}
      {page}
    </ScrollView>
  );
}

function useScreenReactionsFor(bloc: CheckListBloc, data: () => void) {
  useScreenReactions(bloc, {
    exception: CheckListException,
    // A save that did not get through goes again over the page as it stands; anything else loads the tab again.
    retry: (failed) => {
      const again = failed instanceof CheckListException ? failed.retry : undefined;
      if (again) bloc.add(again);
      else data();
    },
    authorization: CheckListAuthorization,
    error: { state: CheckListError },
    onState: (state) => {
      if (state instanceof CheckLisUpdate) data();
      else if (state instanceof CheckListAlert) alertSheetAllField(bloc, state.message ?? '');
    },
  });
}

function TabChips({ selected, onSelect, layout }: { selected: number; onSelect: (index: number) => void; layout: DeviceLayout }) {
  const size = layout.isTablet ? FontSize1.fifteen : FontSize1.twelve;
  const chips = CHECKLIST_TABS.map((label, index) => {
    const isSelected = index === selected;
    return (
      <Pressable
        key={label}
        accessibilityRole="tab"
        aria-selected={isSelected}
        onPress={() => onSelect(index)}
        testID={`checklist-chip-${label}`}
        style={[styles.chip, isSelected ? styles.chipSelected : styles.chipPlain, layout.isTablet ? styles.fill : null]}
      >
        <Text style={textStyle(size, 400, isSelected ? '#FFFFFF' : textGrey)} numberOfLines={1}>
          {label}
        </Text>
      </Pressable>
    );
  });
  if (layout.isTablet) {
    return (
      <View style={[styles.chipRow, styles.chipsWide]} role="tablist">
        {chips}
      </View>
    );
  }
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chipScroll} contentContainerStyle={styles.chipRow} role="tablist">
      {chips}
    </ScrollView>
  );
}

/**
 * A page with a list: what stands above its rows, the rows (drawn as they come near the screen,
 * however many the server sends) and what stands below them.
 */
interface ListParts {
  testID: string;
  before?: React.ReactElement | null;
  rows: { count: number; render: (index: number) => React.ReactElement };
  after?: React.ReactElement | null;
}

/** 0 to count - 1, the positions a list draws its rows from. */
function indexes(count: number): number[] {
  return Array.from({ length: count }, (_v, i) => i);
}

const rowKey = (_item: number, index: number) => String(index);

/** The parts of the page shown, when it is a list; undefined for the pages that are not. */
function listPartsOf(index: number, props: PageProps): ListParts | undefined {
  if (index === 1 && props.bloc.implementationPage !== 1) return implementationPageOne(props);
  if (index === 3) return reportsPage(props);
  return undefined;
}

/** A page that is a list, scrolling as a whole: `top` above its own parts. */
function PageList({
  parts,
  top,
  style,
  contentStyle,
  focusable,
}: {
  parts: ListParts;
  top?: React.ReactNode;
  style?: object;
  contentStyle?: object;
  focusable?: boolean;
}) {
  return (
    <RowList
      testID={parts.testID}
      focusable={focusable}
      style={style}
      contentContainerStyle={contentStyle}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={
        <>
          {top}
          {parts.before}
        </>
      }
      data={indexes(parts.rows.count)}
      keyExtractor={rowKey}
      renderItem={({ index }) => parts.rows.render(index)}
      ListFooterComponent={parts.after}
    />
  );
}

function PageArea({ index, state, bloc, layout, embedded }: PageProps & { index: number; state: object }) {
  if (state instanceof CheckListLoading) {
    return (
      <View style={[styles.loading, { height: layout.height / 2 }]} testID="checklist-loading">
        {AppUtils.buildLoading()}
      </View>
    );
  }
  if (!(state instanceof CheckListLoaded)) return null;
  const props = { bloc, layout, embedded };
  const pad = layout.isTablet ? 24 : 16;
  const parts = listPartsOf(index, props);
  if (parts) {
    // Phone landscape draws a list page's parts in the screen's own list.
    if (embedded) return null;
    return (
      <PageList
        key={`${index}-${bloc.implementationPage}`}
        parts={parts}
        top={index === 3 ? null : <Divider />}
        // The reports hold nothing to focus: that page itself takes the keys that scroll it.
        focusable={index === 3}
        style={styles.fill}
        contentStyle={{ paddingHorizontal: pad, paddingBottom: 32 }}
      />
    );
  }
  let content: React.ReactElement;
  if (index === 0) content = <TeamPage {...props} />;
  else if (index === 1) content = <ImplementationPageTwo {...props} />;
  else content = <HandoverPage {...props} />;
  if (embedded) return <View style={{ paddingHorizontal: pad, paddingBottom: 24 }}>{content}</View>;
  return (
    <ScrollView
      key={`${index}-${bloc.implementationPage}`}
      style={styles.fill}
      contentContainerStyle={{ paddingHorizontal: pad, paddingBottom: 32 }}
      keyboardShouldPersistTaps="handled"
      testID="checklist-page"
    >
      <Divider />
      {content}
    </ScrollView>
  );
}

// Team checklist

/** True when every question of a non-empty list has been answered. */
function allAnswered(questions: readonly { ansReqired: string | undefined }[]): boolean {
  return questions.length > 0 && questions.every((q) => q.ansReqired === '0');
}

function TeamPage({ bloc, layout }: PageProps) {
  const data = bloc.checkListTeamModel?.data;
  const questions = data?.questions ?? [];
  const readOnly = bloc.isSubmitted === true;
  const labelSize = layout.isTablet ? FontSize1.fifteen : FontSize1.thirteen;

  const submit = () => {
    if (!bloc.formKey.validate()) return;
    if (!allAnswered(questions)) {
      alertSheetAllField(bloc, ALL_FIELDS);
      return;
    }
    teamConfirmationSheet(bloc);
  };

  return (
    <View testID="team-page">
      <FigureRow label="Rostered Count" value={data?.rostered} layout={layout} testID="team-rostered" />
      <FigureRow label="Signed In" value={data?.signedIn} layout={layout} testID="team-signed-in" />
      <FigureRow label="Signed Out" value={data?.signedOut} layout={layout} testID="team-signed-out" />
      <RowList
        style={styles.questionBox}
        nestedScrollEnabled
        testID="team-questions"
        data={questions}
        keyExtractor={(_question, index) => String(index)}
        renderItem={({ item, index }) => (
          <ChecklistQuestion
            question={item}
            index={index}
            selectedOf={(question) => question.answer}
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

// Implementation checklist

/** The implementation checklist's first page: its questions, then the count fields and "Next". */
function implementationPageOne({ bloc, layout }: PageProps): ListParts {
  const data = bloc.implementationModel?.data;
  const questions = data?.questions ?? [];
  const readOnly = bloc.isSubmitted === true;
  const size = layout.isTablet ? FontSize1.fifteen : FontSize1.thirteen;
  const overstocksRequired = isBlockRequired(data?.overstocks);
  const deletionsRequired = isBlockRequired(data?.delitions);

  return {
    testID: 'implementation-page-0',
    rows: {
      count: questions.length,
      render: (index) => (
        <ChecklistQuestion
          question={questions[index]!}
          index={index}
          selectedOf={(question) => integerOf(question.answer)}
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
      <Pressable
        accessibilityRole="button"
        onPress={() => bloc.add(new NextPageToImplement(1))}
        style={styles.nextButton}
        testID="impl-next"
      >
        <Text style={textStyle(size, 500, '#FFFFFF')}>Next</Text>
      </Pressable>
    </View>
    ),
  };
}

function ImplementationPageTwo({ bloc, layout, embedded }: PageProps) {
  const data = bloc.implementationModel?.data;
  const questions = data?.questions ?? [];
  const readOnly = bloc.isSubmitted === true;
  const size = layout.isTablet ? FontSize1.fifteen : FontSize1.thirteen;
  const notesRequired = isBlockRequired(data?.impNotes);
  const pad = layout.isTablet ? 24 : 16;

  const submit = () => {
    AppUtils.hideKeyBoard();
    if (!bloc.formKey.validate()) return;
    if (!allAnswered(questions)) {
      alertSheetAllField(bloc, ALL_FIELDS);
      return;
    }
    if (isBlockRequired(data?.delitions)) {
      const filled = [bloc.overstocksController, bloc.deletionsLayoutController, bloc.deletionsPromoController].every(
        (controller) => controller.text.length > 0,
      );
      if (!filled) {
        alertSheetAllField(bloc, ALL_FIELDS);
        return;
      }
    }
    implementConfirmationSheet(bloc);
  };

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

// Handover

function HandoverPage({ bloc, layout, embedded }: PageProps) {
  const data = bloc.handoverModel?.data;
  const size = layout.isTablet ? FontSize1.fifteen : FontSize1.twelve;
  const reasonSize = layout.isTablet ? FontSize1.fifteen : FontSize1.thirteen;
  // A "submitted" that is true or absent closes the form; with no handover loaded yet (the first
  // load refused) nothing is known to be submitted, so the empty form stands without the notice.
  const submitted = bloc.handoverModel !== undefined && bloc.isHandoverSubmitted !== false;
  const rows: Array<[string | undefined, boolean | undefined, string]> = [
    [data?.team.label, bloc.isTeamDone, 'handover-team'],
    [data?.audit.label, bloc.isAuditDone, 'handover-audit'],
    [data?.implement.label, bloc.isImplementDone, 'handover-implement'],
  ];

  const submit = () => {
    AppUtils.hideKeyBoard();
    if (!bloc.formKey.validate()) return;
    if (bloc.isTeamDone === true && bloc.isAuditDone === true && bloc.isImplementDone === true) {
      handoverConfirmationSheet(bloc);
    } else {
      alertSheetAllField(bloc, ALL_FIELDS);
    }
  };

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
          validator={(text) =>
            text.length === 0 && bloc.handoverModel?.data.reasonMandatory === 1 ? 'Please enter the reason' : undefined
          }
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

// Reports

const countsOf = (t: Total | undefined) => [t?.totalLayouts, t?.completedLayouts, t?.incompleteLayouts];
const durationsOf = (t: Total | undefined) => [t?.estDuration, t?.actDuration, t?.timeDiff];

/** The reports: the header, one row per day (or "No Records Found."), then the totals. */
function reportsPage({ bloc, layout, embedded }: PageProps): ListParts {
  const data = bloc.reportsModel?.data;
  const reports = data?.reports ?? [];
  const showRows = embedded || bloc.hasReports === true;
  const showTotals = embedded || bloc.hasReports === true;
  const size = layout.isTablet ? FontSize1.fifteen : FontSize1.twelve;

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
    rows: { count: showRows ? reports.length : 0, render: reportRow },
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  chipScroll: { flexGrow: 0, marginTop: 12 },
  chipRow: { flexDirection: 'row', gap: 8, paddingBottom: 4 },
  chipsWide: { marginTop: 12 },
  chip: { height: 35, borderRadius: 8, paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
  chipSelected: { backgroundColor: brandBlue, borderWidth: 1, borderColor: brandBlue },
  chipPlain: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: lightGrey },
  loading: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  questionBox: { height: 140, flexGrow: 0, marginTop: 6 },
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
  reportRow: { paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: lightGrey },
  tabletGroups: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, marginTop: 8 },
  empty: { textAlign: 'center', marginVertical: 24 },
  totals: { backgroundColor: reportGrey, borderRadius: 8, paddingVertical: 12, paddingHorizontal: 8 },
});
