import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppUtils } from '@/app_utility/app_util';
import { useBloc, useBlocState } from '@/app_utility/bloc/bloc_react';
import { Form } from '@/app_utility/custom_text_form_field';
import { useDeviceLayout, type DeviceLayout } from '@/app_utility/device_layout';
import { useScreenReactions } from '@/app_utility/screen_reactions';
import { FontSize1, textStyle, titleStyle } from '@/app_utility/fonts';
import { brandBlue, lightGrey, textDark, textGrey } from '@/app_utility/colours';
import { Singleton, siteAndAgencyLine } from '@/app_utility/singleton';
import { rovingTabIndex } from '@/app_utility/keyboard_roles';
import { CheckListBloc } from '../bloc/check_list_bloc';
import { GetHandover, GetImplementation, GetListPost, GetReports, TebViewScrollChange } from '../bloc/check_list_event';
import {
  CheckListAlert,
  CheckListAuthorization,
  CheckListError,
  CheckListException,
  CheckListLoaded,
  CheckListLoading,
  CheckLisUpdate,
} from '../bloc/check_list_state';
import { type ListParts, PageList, type PageProps } from './checklist_page_list';
import { Divider } from './checklist_parts';
import { ReportsHeader } from './checklist_rows';
import { alertSheetAllField } from './checklist_widgets';
import { HandoverPage } from './handover_page';
import { implementationPageOne, ImplementationPageTwo } from './implementation_pages';
import { reportsPage } from './reports_page';
import { TeamPage } from './team_page';

/** The inner tabs' chip labels, which are also the page titles. */
export const CHECKLIST_TABS = ['Team', 'Implementation', 'Handover', 'Reports'] as const;

/** The page title of an inner tab; "Reports" for any index past "Handover". */
export function checklistTitle(index: number): string {
  // The range check comes before the lookup, which is what makes the non-null assertion sound: 0
  // gives "Team" and 2 gives "Handover", while 3, 9 and also -1 skip the array.
  return index >= 0 && index <= 2 ? CHECKLIST_TABS[index]! : 'Reports';
}

/**
 * A function rather than a constant, so a screen left open past midnight asks for the new day at
 * its next load.
 */
const today = () => AppUtils.dateTimeFormat(new Date());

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
      <Text style={titleStyle(layout.isTablet ? FontSize1.twentyEight : FontSize1.twentyFour, 600, textDark)} testID="checklist-title">
        {checklistTitle(currentIndex)}
      </Text>
      <Text style={textStyle(layout.isTablet ? FontSize1.fifteen : FontSize1.thirteen, 600, textDark)} testID="checklist-subtitle">
        {siteAndAgencyLine(session)}
      </Text>
      <TabChips selected={currentIndex} onSelect={selectTab} layout={layout} />
    </View>
  );

  const kept = usePageKept(`${currentIndex}-${bloc.implementationPage}`, state instanceof CheckListLoaded);
  const page = <PageArea index={currentIndex} state={state} kept={kept} bloc={bloc} layout={layout} embedded={phoneLandscape} />;

  return (
    <Form formKey={bloc.formKey}>
      {phoneLandscape ? (
        <PhoneLandscapeScreen
          top={
            <>
              {header}
              <View style={{ paddingHorizontal: pad }}>{currentIndex === 3 ? <ReportsHeader isTablet={false} /> : <Divider />}</View>
            </>
          }
          page={page}
          parts={state instanceof CheckListLoaded || kept ? listPartsOf(currentIndex, { bloc, layout, embedded: true }) : undefined}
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
function PhoneLandscapeScreen({
  top,
  page,
  parts,
  pad,
}: {
  top: React.ReactElement;
  page: React.ReactElement;
  parts: ListParts | undefined;
  pad: number;
}) {
  if (parts) {
    const inset = { paddingHorizontal: pad };
    const padded = (node: React.ReactElement | null | undefined) => (node ? <View style={inset}>{node}</View> : null);
    return (
      <PageList
        parts={{
          ...parts,
          before: padded(parts.before),
          after: padded(parts.after),
          rows: { ...parts.rows, render: (i) => <View style={inset}>{parts.rows.render(i)}</View> },
        }}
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
        // The chips are one Tab stop; the arrow keys move between them.
        tabIndex={rovingTabIndex(isSelected)}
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

/** The parts of the page shown, when it is a list; undefined for the pages that are not. */
function listPartsOf(index: number, props: PageProps): ListParts | undefined {
  if (index === 1 && props.bloc.implementationPage !== 1) return implementationPageOne(props);
  if (index === 3) return reportsPage(props);
  return undefined;
}

/**
 * Whether the page under `key` was drawn before and is not loaded now: a save, a failed save or a
 * reload of the page shown keeps it in the tree, so it comes back where it was scrolled to. A page
 * under another key (another tab, the other implementation page) starts at the top.
 */
function usePageKept(key: string, loaded: boolean): boolean {
  const [shownKey, setShownKey] = useState<string | undefined>(undefined);
  if (loaded && shownKey !== key) setShownKey(key);
  return !loaded && shownKey === key;
}

function PageArea({ index, state, kept, bloc, layout, embedded }: PageProps & { index: number; state: object; kept: boolean }) {
  const loading = state instanceof CheckListLoading;
  const spinner = (
    <View style={[styles.loading, { height: layout.height / 2 }]} testID="checklist-loading">
      {AppUtils.buildLoading()}
    </View>
  );
  if (!kept && loading) return spinner;
  if (!kept && !(state instanceof CheckListLoaded)) return null;
  const page = PageContent({ index, bloc, layout, embedded });
  if (!page) return null;
  // The same tree whether kept or not, so the page is not drawn anew: kept, it lies under the
  // spinner's cover, still laid out and scrolled where it was, and the focus stays where it is.
  return (
    <View style={embedded ? null : styles.fill}>
      <View style={embedded ? null : styles.fill} pointerEvents={kept ? 'none' : 'auto'}>
        {page}
      </View>
      {kept && loading ? <View style={styles.overPage}>{spinner}</View> : null}
    </View>
  );
}

function PageContent({ index, bloc, layout, embedded }: PageProps & { index: number }): React.ReactElement | null {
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
  overPage: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF' },
});
