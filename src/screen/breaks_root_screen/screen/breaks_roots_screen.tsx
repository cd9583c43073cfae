/*
 * Draws a page of four inner tabs and drives the bloc that loads them. The first mount, a tab
 * press or certain bloc states add the load event of the tab shown; the new state comes back
 * through useBlocState, and innerPage turns it, with the models held on the bloc, into rows and a
 * trailing element. Those go to a RowList, either below a fixed head or, on a phone in landscape,
 * in one list that scrolls the head too. The selected index is held twice, as state for drawing
 * and as the ref `shown` for callbacks, and select keeps the two in step.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, type ViewStyle } from 'react-native';
import { MaterialIcons } from '@/components/app_icons';

import { AppUtils } from '@/app_utility/app_util';
import { useBloc, useBlocState } from '@/app_utility/bloc/bloc_react';
import { useDeviceLayout, type DeviceLayout } from '@/app_utility/device_layout';
import { useSearchClearedOnPhones } from '@/app_utility/phone_search';
import { FontSize1, inter, textStyle, titleStyle } from '@/app_utility/fonts';
import { brandBlue, darkInk, iconGrey, outlineGrey, pageGrey, textDark, textGrey } from '@/app_utility/colours';
import { logDebug } from '@/app_utility/logger';
import { useScreenReactions } from '@/app_utility/screen_reactions';
import { Singleton, siteAndAgencyLine } from '@/app_utility/singleton';
import { rowKeys } from '@/app_utility/row_keys';
import { rovingTabIndex } from '@/app_utility/keyboard_roles';
import { displayValue } from '@/service/json_reader';
import { useControllerText } from '@/components/layout_list_frame';
import { BreakBloc } from '../bloc/break_bloc';
import { GetClockInList, GetGlobalBreakList, GetHuddle, GetLayoutBreakList, type BreakEvent } from '../bloc/break_event';
import {
  BreakAlert,
  BreakAuthorization,
  BreakClockInAndClockOutLoaded,
  BreakError,
  BreakException,
  BreakLoaded,
  BreakLoading,
  BreakReload,
  type BreakState,
} from '../bloc/break_state';
import { breakAlertSheet } from './breaks_root_widget';
import { ClockRow, columnsFor, GlobalBreakRow, LayoutBreakRow } from './breaks_rows';
import { CustomBreakForm } from './custom_break_form';
import { cutLongWords } from '@/components/long_words';
import { RowList } from '@/components/row_list';

export interface BreaksRootScreenProps {
  /** The day, "yyyy-MM-dd", handed unchanged to every load. */
  date: string | undefined;
  /** The inner tab to open first: "3" (the huddle) straight from the job board, else "0". */
  selectedHuddle: string | undefined;
}

/**
 * The order is a contract: the position is the index that loadEventOf, headerTitles, columnsFor
 * and innerPage switch on, and the screen compares it with 1 and 3 directly. Each label is also
 * the page title and the React key of its tab, so labels must stay distinct.
 */
export const INNER_TABS = ['Global Breaks', 'Layout Breaks', 'Clock In/Out', 'Huddle'] as const;

/** The inner tab to open first; anything but "0" to "3" opens "Global Breaks". */
export function initialInnerTab(selectedHuddle: string | undefined): number {
  // The pattern admits one digit only, so the Number below can't yield NaN or an index outside 0
  // to 3: " 3 " gives 3, while "4", "03" and "" give 0.
  if (selectedHuddle === undefined || !/^[0-3]$/.test(selectedHuddle.trim())) return 0;
  return Number(selectedHuddle.trim());
}

/** The load of an inner tab. */
export function loadEventOf(index: number, date: string): BreakEvent {
  // Index 0 has no case of its own; it shares the default with any index outside 1 to 3.
  switch (index) {
    case 1:
      return new GetLayoutBreakList(date);
    case 2:
      return new GetClockInList(date);
    case 3:
      return new GetHuddle(date);
    default:
      return new GetGlobalBreakList(date);
  }
}

/** The column titles above each list; the huddle has none. */
export function headerTitles(index: number, isTablet: boolean): string[] {
  // HeaderStrip picks these titles by position, so a title added or moved here needs the same
  // change in its cells. The layout list has four titles on a tablet and three on a phone, where
  // the time column is dropped.
  switch (index) {
    case 0:
      return ['Break Name', 'Break Time', 'Status'];
    case 1:
      return isTablet ? ['Layout Name', 'Time', 'Status', 'Action'] : ['Layout Name', 'Status', 'Action'];
    case 2:
      return [isTablet ? 'Team Member / Leader' : 'Team Member / \n Leader', 'Clock In', 'Clock Out'];
    default:
      return [];
  }
}

/** The side margin of the page. */
const pagePadding = (layout: DeviceLayout) => (layout.isTablet ? 20 : 12);

// ---- Pages --------------------------------------------------------------------------------

function NoRecords({ layout, top = false }: { layout: DeviceLayout; top?: boolean }) {
  return (
    <View style={top ? styles.noRecordsTop : styles.noRecordsCentre}>
      <Text testID="admin-no-records" style={textStyle(layout.isTablet ? FontSize1.fifteen : FontSize1.thirteen, 400, textGrey)}>
        No Records Found.
      </Text>
    </View>
  );
}

interface PageProps {
  bloc: BreakBloc;
  layout: DeviceLayout;
}

/** An inner page: its rows (drawn as they come near the screen) and what stands below or in their place. */
interface PageContent {
  /**
   * `count` and `keys` come from the same items, so each index below `count` has a key. `render`
   * takes an index rather than an item, which lets pages of different item types share one list.
   */
  rows?: { testID: string; count: number; render: (index: number) => React.ReactElement; keys: readonly string[] };
  after?: React.ReactElement;
}

/**
 * Hides the item type behind a closure over `items`: the lists ask for a position and get back a
 * finished row. The `!` on the lookup holds as long as callers stay below `count`.
 */
function rowsOf<T>(
  testID: string,
  items: readonly T[],
  idOf: (item: T) => unknown,
  render: (item: T, index: number) => React.ReactElement,
): PageContent['rows'] {
  return { testID, count: items.length, render: (index) => render(items[index]!, index), keys: rowKeys(items, idOf) };
}

/**
 * There is no "No Records" branch here: without a model the count is 0, and the custom break form
 * still stands as the list's footer.
 */
function globalBreaksPage({ bloc, layout }: PageProps): PageContent {
  return {
    rows: rowsOf(
      'global-break-list',
      bloc.globalBreakModel?.data ?? [],
      (item) => item.breakId,
      (item, index) => <GlobalBreakRow item={item} index={index} bloc={bloc} layout={layout} />,
    ),
    after: <CustomBreakForm bloc={bloc} layout={layout} />,
  };
}

function layoutBreaksPage({ bloc, layout }: PageProps): PageContent {
  // Compared with false rather than tested for truth, so an undefined flag also counts as empty.
  // Rows appear only once the bloc has set the flag to false.
  if (bloc.isLayoutBreakListEmpty !== false) return { after: <NoRecords layout={layout} /> };
  return {
    rows: rowsOf(
      'layout-break-list',
      bloc.layoutBreakListModel?.data ?? [],
      (item) => item.layoutId,
      (item, index) => <LayoutBreakRow item={item} index={index} bloc={bloc} layout={layout} />,
    ),
  };
}

function clockPage({ bloc, layout }: PageProps): PageContent {
  // The same rule as for layout breaks, but the message hangs 100 below the top instead of being
  // centred.
  if (bloc.isClockInListEmpty !== false) return { after: <NoRecords layout={layout} top /> };
  return {
    rows: rowsOf(
      'clock-list',
      bloc.clockInListModel?.data ?? [],
      (item) => item.candidateId,
      (item, index) => <ClockRow item={item} index={index} bloc={bloc} layout={layout} />,
    ),
  };
}

function HuddlePage({ bloc, layout }: PageProps) {
  // A huddle not loaded and a huddle whose display value is '' both end as '', so one test below
  // covers both with the "No Records" message.
  const text = bloc.huddleModel ? displayValue(bloc.huddleModel.data.huddle) : '';
  return (
    <View style={styles.flexGrow}>
      <View style={styles.divider} />
      {text !== '' ? (
        <Text testID="huddle-text" style={textStyle(layout.isTablet ? FontSize1.seventeen : FontSize1.twelve, 600, darkInk)}>
          {cutLongWords(text)}
        </Text>
      ) : (
        <NoRecords layout={layout} />
      )}
    </View>
  );
}

/**
 * Looks at the state first and the index second, so loading looks alike on all four tabs. The page
 * builders read their data from the bloc, not from the state, which here only says whether that
 * data may be drawn.
 */
function innerPage(index: number, state: BreakState, props: PageProps): PageContent {
  if (state instanceof BreakLoading) {
    return {
      after: (
        <View style={styles.upperHalf} testID="admin-loading">
          {AppUtils.buildLoading()}
        </View>
      ),
    };
  }
  // States such as BreakAlert and BreakReload leave the page blank. The load that onState starts
  // for them is what brings the rows back.
  if (!(state instanceof BreakLoaded)) return {};
  switch (index) {
    case 0:
      return globalBreaksPage(props);
    case 1:
      return layoutBreaksPage(props);
    case 2:
      return clockPage(props);
    default:
      return { after: <HuddlePage {...props} /> };
  }
}

/** The general arrangement's page: a list of its own, or what stands in its place. */
function InnerPage({ content }: { content: PageContent }) {
  const { rows, after } = content;
  // Tests for absent rows, not for a count of 0: an empty row set still gets a RowList, so its
  // footer scrolls and keeps the bottom padding.
  if (!rows) return after ?? null;
  return (
    <RowList
      testID={rows.testID}
      data={indexes(rows.count)}
      keyExtractor={(_item, index) => rows.keys[index]!}
      renderItem={({ index }) => rows.render(index)}
      ListFooterComponent={after}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.listContent}
    />
  );
}

/** 0 to count - 1, the positions a list draws its rows from. */
function indexes(count: number): number[] {
  return Array.from({ length: count }, (_v, i) => i);
}

// ---- Screen -------------------------------------------------------------------------------

function SearchField({ bloc, date }: { bloc: BreakBloc; date: string }) {
  // The text lives in the bloc's controller, not in this component, so unmounting the field on a
  // change of tab doesn't by itself drop what was typed.
  const text = useControllerText(bloc.searchController);
  return (
    <View style={styles.search}>
      <TextInput
        testID="admin-search"
        value={text}
        onChangeText={(next) => {
          // A change event that repeats the current text would otherwise start another load. After
          // this check the controller is set before the event is added, because the event carries
          // only the date and not the search text.
          if (next === bloc.searchController.text) return;
          bloc.searchController.setText(next);
          bloc.add(new GetLayoutBreakList(date));
        }}
        placeholder="Search all layouts.."
        placeholderTextColor={textGrey}
        returnKeyType="done"
        autoCorrect={false}
        style={[styles.searchInput, { fontSize: FontSize1.fifteen }]}
      />
      <Pressable
        testID="admin-search-icon"
        accessibilityRole="button"
        accessibilityLabel="Search"
        onPress={() => AppUtils.hideKeyBoard()}
        hitSlop={6}
      >
        <MaterialIcons name="search" size={25} color={iconGrey} />
      </Pressable>
    </View>
  );
}

/**
 * Measured within the strip's scrolling content, not on the screen, so it can be compared with a
 * scroll offset directly.
 */
interface Span {
  x: number;
  width: number;
}

/** The scroll offset that brings `tab` wholly into a strip `viewWidth` wide now scrolled to `offset`. */
export function offsetShowing(tab: Span, viewWidth: number, offset: number): number {
  // With a strip 300 wide scrolled to 100, a tab at 40 gives 40, a tab at 350 that is 120 wide
  // ends at 470 and gives 170, and a tab at 120 that is 90 wide already fits and leaves 100. A tab
  // as wide as the strip or wider can't fit, so it is lined up by its start; the right-edge rule
  // would hide the beginning of its label.
  if (tab.x < offset || tab.width >= viewWidth) return Math.max(0, tab.x);
  if (tab.x + tab.width > offset + viewWidth) return tab.x + tab.width - viewWidth;
  return offset;
}

/** The inner tabs in a strip that scrolls sideways; the selected tab is scrolled into view whenever it or the strip changes. */
function InnerTabBar({ currentIndex, onSelect, layout }: { currentIndex: number; onSelect: (index: number) => void; layout: DeviceLayout }) {
  const size = layout.isTablet ? FontSize1.fifteen : FontSize1.thirteen;
  const strip = useRef<ScrollView>(null);
  // Places by tab index, filled in as each tab reports its layout. A ref doesn't redraw when
  // written, so `laidOut` is counted up to make the effect run again.
  const spans = useRef<Array<Span | undefined>>([]);
  // The last known scroll position, written both by the effect and by the user's own scrolling.
  const offset = useRef(0);
  // False until the effect has scrolled once: the first move jumps to the tab that was opened,
  // later ones are animated.
  const scrolledOnce = useRef(false);
  const [viewWidth, setViewWidth] = useState(0);
  // Bumped when a tab is laid out anew, so the selected one is brought into view with its real place.
  const [laidOut, setLaidOut] = useState(0);

  useEffect(() => {
    const span = spans.current[currentIndex];
    // The strip's width and the tab's place arrive in separate layout events, in no fixed order.
    // Until both are known nothing can be computed, and whichever comes last runs the effect
    // again.
    if (span === undefined || viewWidth <= 0) return;
    const target = offsetShowing(span, viewWidth, offset.current);
    if (target === offset.current) return;
    // Recorded at once rather than left to onScroll, whose events come later; a second run in
    // between would otherwise start from the old position.
    offset.current = target;
    strip.current?.scrollTo({ x: target, animated: scrolledOnce.current });
    scrolledOnce.current = true;
  }, [currentIndex, viewWidth, laidOut]);

  return (
    <ScrollView
      ref={strip}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.tabScroll}
      contentContainerStyle={styles.tabs}
      accessibilityRole="tablist"
      testID="admin-tab-strip"
      onLayout={(event) => setViewWidth(event.nativeEvent.layout.width)}
      onScroll={(event) => {
        offset.current = event.nativeEvent.contentOffset.x;
      }}
      scrollEventThrottle={16}
    >
      {INNER_TABS.map((label, index) => {
        const selected = index === currentIndex;
        return (
          <Pressable
            key={label}
            testID={`admin-tab-${index}`}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={selected}
            // The tab row is one Tab stop; the arrow keys move between its tabs.
            tabIndex={rovingTabIndex(selected)}
            onPress={() => onSelect(index)}
            onLayout={(event) => {
              const { x, width } = event.nativeEvent.layout;
              const known = spans.current[index];
              // An unchanged layout stops here and costs no redraw. A changed one is stored before
              // the counter goes up, so the effect reads the new place.
              if (known !== undefined && known.x === x && known.width === width) return;
              spans.current[index] = { x, width };
              setLaidOut((n) => n + 1);
            }}
            style={[styles.innerTab, selected ? styles.innerTabSelected : styles.innerTabPlain]}
          >
            <Text numberOfLines={1} style={{ fontFamily: inter(400), fontSize: size, color: selected ? '#FFFFFF' : textGrey }}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

function HeaderStrip({ index, layout }: { index: number; layout: DeviceLayout }) {
  const titles = headerTitles(index, layout.isTablet);
  // The widths come from the module that also provides the row components. Name and action columns
  // are fixed, and cells styled `middle` share what is left.
  const columns = columnsFor(layout, index);
  const style = textStyle(layout.isTablet ? FontSize1.fifteen : FontSize1.eleven, 500, textGrey);
  // The cells are drawn from an array, so each needs its key. Titles are centred unless told
  // otherwise; the name column passes false and stays at the left.
  const cell = (text: string, box: ViewStyle, key: number, centred = true) => (
    <View key={key} style={box}>
      <Text style={[style, centred ? styles.centredText : null]}>{text}</Text>
    </View>
  );
  let cells: React.ReactNode[];
  // Only the tablet's layout list has four columns. On a phone it has three and falls to the last
  // branch, together with the global breaks.
  if (index === 1 && layout.isTablet) {
    cells = [
      cell(titles[0] ?? '', { width: columns.name }, 0, false),
      cell(titles[1] ?? '', { width: columns.layoutTimes }, 1),
      cell(titles[2] ?? '', styles.middle, 2),
      cell(titles[3] ?? '', { width: columns.action }, 3),
    ];
  } else if (index === 2) {
    // The two clock columns both flex, so they split the space beside the name equally.
    cells = [
      cell(titles[0] ?? '', { width: columns.name }, 0, false),
      cell(titles[1] ?? '', styles.middle, 1),
      cell(titles[2] ?? '', styles.middle, 2),
    ];
  } else {
    cells = [
      cell(titles[0] ?? '', { width: columns.name }, 0, false),
      cell(titles[1] ?? '', styles.middle, 1),
      cell(titles[2] ?? '', { width: columns.action }, 2),
    ];
  }
  return (
    <View testID="admin-header" style={[styles.strip, { minHeight: layout.isTablet ? 50 : 40 }]}>
      {cells}
    </View>
  );
}

/** The "Admin" tab: global breaks, layout breaks, the clock and the huddle of the root screen's day. */
export function BreaksRootScreen({ date, selectedHuddle }: BreaksRootScreenProps) {
  const bloc = useBloc(BreakBloc);
  const state = useBlocState(bloc);
  const layout = useDeviceLayout();
  const day = date ?? '';
  // The initialiser runs on the first render only, so a later change of `selectedHuddle` doesn't
  // move the user to another tab.
  const [currentIndex, setCurrentIndex] = useState(() => initialInnerTab(selectedHuddle));
  // Lets callbacks read the current tab at the moment they run. `data` can then depend on the bloc
  // and the day alone and still load the right tab after a switch.
  const shown = useRef(currentIndex);

  /** Loads the inner tab shown again. */
  const data = useCallback(() => {
    logDebug(`tab index ${shown.current}`);
    bloc.add(loadEventOf(shown.current, day));
  }, [bloc, day]);

  const firstLoad = useRef(false);
  useEffect(() => {
    // The effect runs again when the bloc or the day changes; this guard keeps the opening load to
    // once per mount. Later loads use the day then current.
    if (firstLoad.current) return;
    firstLoad.current = true;
    bloc.add(loadEventOf(shown.current, day));
  }, [bloc, day]);

  const select = (index: number) => {
    // Pressing the selected tab does nothing, so it is not a way to reload. For another tab the
    // ref moves before the event is added, so that a reaction to the resulting states reloads the
    // new tab and not the old one.
    if (index === shown.current) return;
    shown.current = index;
    setCurrentIndex(index);
    bloc.add(loadEventOf(index, day));
  };

  // Phones have no search field: text typed on a tablet goes with the field, and the layout
  // breaks shown (searched with it) are loaded again.
  useSearchClearedOnPhones(bloc.searchController, () => {
    // Only the layout breaks are searched. On another tab nothing needs loading now, since
    // selecting that tab loads it anyway.
    if (shown.current === 1) data();
  });

  useScreenReactions<BreakState>(bloc, {
    exception: BreakException,
    // The inner tab shown loads again, and so do the reasons of a stop or resume sheet left open without them.
    retry: (failed) => {
      data();
      if (failed instanceof BreakException && failed.retry) bloc.add(failed.retry);
    },
    authorization: BreakAuthorization,
    error: { state: BreakError, centred: false },
    // BreakLoaded must stay without a reaction here: a call to data() for it would start a load
    // whose result calls this again, without end.
    onState: (next) => {
      if (next instanceof BreakAlert) {
        // The alert state has taken the place of the loaded one and blanked the page, so the tab
        // is loaded again behind the sheet.
        data();
        breakAlertSheet(bloc, next.message ?? '');
      } else if (next instanceof BreakReload || next instanceof BreakClockInAndClockOutLoaded) {
        data();
      }
    },
  });

  const session = new Singleton();
  const phoneLandscape = !layout.isTablet && layout.isLandscape;
  const padding = pagePadding(layout);

  // Built once and used by both arrangements below. The huddle leaves out the header strip, as it
  // has no column titles.
  const head = (
    <>
      <View style={{ height: 20 }} />
      <Text testID="admin-title" style={titleStyle(FontSize1.twentyEight, 600, textDark)}>
        {INNER_TABS[currentIndex]}
      </Text>
      <View style={{ height: 10 }} />
      <Text testID="admin-subtitle" style={textStyle(layout.isTablet ? FontSize1.fifteen : FontSize1.thirteen, 600, textDark)}>
        {siteAndAgencyLine(session)}
      </Text>
      <View style={{ height: 20 }} />
      <View style={styles.tabLine}>
        <InnerTabBar currentIndex={currentIndex} onSelect={select} layout={layout} />
        {layout.isTablet && currentIndex === 1 ? <SearchField bloc={bloc} date={day} /> : null}
      </View>
      {currentIndex !== 3 ? (
        <>
          <View style={{ height: 25 }} />
          <HeaderStrip index={currentIndex} layout={layout} />
        </>
      ) : null}
      <View style={{ height: 10 }} />
    </>
  );

  // What the two arrangements share: they differ in where this content is placed, not in what it
  // holds.
  const content = innerPage(currentIndex, state, { bloc, layout });

  if (phoneLandscape) {
    // The whole column scrolls as one list: the head above the rows, the rest of the page below.
    const rows = content.rows;
    // Without rows the data is empty, so keyExtractor and renderItem are not called and their `!`
    // holds. The footer then carries the whole page and gets at least half the layout's height:
    // 180 at a height of 360.
    return (
      <RowList
        testID="admin-screen"
        style={styles.screen}
        contentContainerStyle={{ paddingHorizontal: padding, paddingBottom: 24 }}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={head}
        data={rows ? indexes(rows.count) : []}
        keyExtractor={(_item, index) => rows!.keys[index]!}
        renderItem={({ index }) => rows!.render(index)}
        ListFooterComponent={<View style={rows ? null : { minHeight: layout.height / 2 }}>{content.after}</View>}
      />
    );
  }
  // The flexing box takes the height the head leaves, so the list inside has a bounded height and
  // scrolls on its own.
  return (
    <View testID="admin-screen" style={[styles.screen, { paddingHorizontal: padding }]}>
      {head}
      <View style={styles.flex}>
        <InnerPage content={content} />
      </View>
    </View>
  );
}

/**
 * `tabScroll` switches off the growth a ScrollView has by default, so the strip is no wider than
 * its tabs and gives way when the search field stands beside it. `minWidth: 0` lets the search
 * input and the `middle` cells become narrower than their content in a browser, where flex items
 * otherwise refuse to.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  flex: { flex: 1 },
  flexGrow: { flexGrow: 1 },
  tabLine: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tabScroll: { flexGrow: 0, flexShrink: 1 },
  tabs: { gap: 8 },
  innerTab: { height: 35, borderRadius: 8, paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
  innerTabSelected: { backgroundColor: brandBlue },
  innerTabPlain: { borderWidth: 1, borderColor: outlineGrey },
  search: {
    flex: 1,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: outlineGrey,
    paddingHorizontal: 12,
  },
  searchInput: { flex: 1, minWidth: 0, fontFamily: inter(500), color: textGrey, outlineStyle: 'none' } as object,
  strip: { flexDirection: 'row', alignItems: 'center', backgroundColor: pageGrey, borderRadius: 12, paddingHorizontal: 10 },
  centredText: { textAlign: 'center' },
  listContent: { paddingBottom: 24 },
  middle: { flex: 1, minWidth: 0, alignItems: 'center', justifyContent: 'center' },
  upperHalf: { height: '50%' },
  noRecordsCentre: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 120 },
  noRecordsTop: { alignItems: 'center', paddingTop: 100 },
  divider: { height: 1, backgroundColor: iconGrey, marginBottom: 12 },
});
