// The frame the Staff and Summary tabs share: counts, title, subtitle, the four status chips,
// the tablet search field, the header strip and the status pages (swiped on phones in landscape).
import React, { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type ListRenderItem } from 'react-native';
import { MaterialIcons } from './app_icons';

import { AppUtils } from '@/app_utility/app_util';
import type { AnyBlocState, Bloc } from '@/app_utility/bloc/bloc';
import { useDeviceLayout } from '@/app_utility/device_layout';
import { useSearchClearedOnPhones } from '@/app_utility/phone_search';
import { FontSize1, inter, readexPro } from '@/app_utility/fonts';
import { brandBlue, iconGrey, outlineGrey, pageGrey, textDark, textGrey } from '@/app_utility/colours';
import { useScreenReactions, type ScreenReactions } from '@/app_utility/screen_reactions';
import { Singleton, siteAndAgencyLine } from '@/app_utility/singleton';
import { rowKeys } from '@/app_utility/row_keys';
import type { TextEditingController } from '@/app_utility/text_controller';
import { hiddenPart } from '@/app_utility/hidden_part';
import type { ChipTone } from '@/app_utility/colours';
import { rovingTabIndex } from '@/app_utility/keyboard_roles';
import { CountBoxes } from './count_boxes';
import { CustomText } from './custom_text';
import { RowList } from './row_list';

export type StatusTabType = 'all' | 'assigned' | 'started' | 'completed';

/** The status tabs in order, with the list request's "type" of each. */
export const STATUS_TABS: ReadonlyArray<{ label: string; type: StatusTabType }> = [
  { label: 'All', type: 'all' },
  { label: 'Assigned', type: 'assigned' },
  { label: 'Started', type: 'started' },
  { label: 'Completed', type: 'completed' },
];

/** The request type of a tab index; an index past the last gives the last tab's. */
export const statusTypeOf = (index: number): StatusTabType => STATUS_TABS[index]?.type ?? 'completed';

/** "All Layouts" and so on; an index past the last gives the last tab's label. */
export const statusTitleOf = (index: number): string => `${STATUS_TABS[index]?.label ?? 'Completed'} Layouts`;

/** The controller's text, redrawn whenever it changes (the holder keeps the text, not the field). */
export function useControllerText(controller: TextEditingController): string {
  const subscribe = useCallback((onChange: () => void) => controller.subscribe(onChange), [controller]);
  return useSyncExternalStore(
    subscribe,
    () => controller.text,
    () => controller.text,
  );
}

/** The four status tabs as chips in one horizontally scrolling row; the selected one filled. */
export function StatusTabChips({ index, onSelect, isTablet }: { index: number; onSelect: (index: number) => void; isTablet: boolean }) {
  const size = isTablet ? FontSize1.fifteen : FontSize1.thirteen;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.tabScroll}
      contentContainerStyle={styles.tabs}
      accessibilityRole="tablist"
    >
      {STATUS_TABS.map((tab, i) => {
        const selected = i === index;
        return (
          <Pressable
            key={tab.type}
            testID={`status-tab-${tab.label}`}
            accessibilityRole="tab"
            aria-selected={selected}
            // The tab list is one Tab stop; the arrow keys move between its tabs.
            tabIndex={rovingTabIndex(selected)}
            onPress={() => onSelect(i)}
            style={[styles.tab, selected ? styles.selectedTab : null]}
          >
            <Text style={{ fontFamily: inter(400), fontSize: size, color: selected ? '#FFFFFF' : textGrey }} numberOfLines={1}>
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** The tablet search field over a holder's controller; the icon only closes the keyboard. */
export function LayoutSearchField({ controller, onChange }: { controller: TextEditingController; onChange: (text: string) => void }) {
  const text = useControllerText(controller);
  return (
    <View style={styles.search}>
      <TextInput
        testID="layout-search"
        value={text}
        onChangeText={onChange}
        placeholder="Search all layouts.."
        placeholderTextColor={iconGrey}
        returnKeyType="done"
        style={[styles.searchInput, { fontSize: FontSize1.fifteen }]}
      />
      <Pressable testID="layout-search-icon" accessibilityRole="button" accessibilityLabel="Search" onPress={AppUtils.hideKeyBoard} hitSlop={6}>
        <MaterialIcons name="search" size={25} color={iconGrey} />
      </Pressable>
    </View>
  );
}

/** The light grey strip above the list; the caller lays out its column titles. */
export function HeaderStrip({ height, children }: { height: number; children: React.ReactNode }) {
  return (
    <View style={[styles.header, { height }]} testID="layout-header">
      {children}
    </View>
  );
}

/** The text style of the header strip's titles. */
export function headerTitleStyle(isTablet: boolean) {
  return { fontFamily: inter(500), color: textGrey, fontSize: isTablet ? FontSize1.fifteen : FontSize1.eleven };
}

/** The pieces both tabs' rows are built of. */
export const rowStyles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  chip: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  boundedChip: { maxWidth: '100%' },
  chipText: { textAlign: 'center' },
});

/** A row's layout name in a column of the given width. */
export function RowName({ text, width, fontSize, testID }: { text: string; width: number; fontSize: number; testID: string }) {
  return (
    <View style={{ width }}>
      <CustomText text={text} style={{ fontFamily: inter(500), fontSize, lineHeight: fontSize * 1.5, color: '#000000' }} testID={testID} />
    </View>
  );
}

/**
 * A chip in a tone's fill, outline and text colour, `height` high. It is never wider than the box
 * it stands in: a longer text wraps onto a second line and is cut there with an ellipsis.
 */
export function ToneChip({
  tone,
  text,
  height,
  fontSize,
  testID,
}: {
  tone: ChipTone;
  text: string;
  height: number;
  fontSize: number;
  testID: string;
}) {
  return (
    <View
      style={[rowStyles.chip, rowStyles.boundedChip, { minHeight: height, backgroundColor: tone.fill, borderColor: tone.border }]}
      testID={testID}
    >
      <Text style={[rowStyles.chipText, { fontFamily: inter(400), fontSize, color: tone.text }]} numberOfLines={2}>
        {text}
      </Text>
    </View>
  );
}

export type ListPageKind = 'rows' | 'empty' | 'loading' | 'nothing';

type StateClass<S> = abstract new (...args: never[]) => S;

/** Rows once loaded (or "No Records Found." for an empty reply), the spinner while loading, else nothing. */
export function listPageKind<S>(state: S, loaded: StateClass<S>, loading: StateClass<S>, isListEmpty: boolean | undefined): ListPageKind {
  if (state instanceof loaded) return isListEmpty === false ? 'rows' : 'empty';
  if (state instanceof loading) return 'loading';
  return 'nothing';
}

/** A holder behind a status-tab list: its states and the search field's text. */
export type StatusListBloc<S extends AnyBlocState> = Bloc<never, S> & { readonly searchController: TextEditingController };

/**
 * The selected status tab of a list screen and its loading: the first load on mount, a load for each
 * change of tab (the tab already selected loads nothing) and for each change of the search text,
 * also when the window turns into a phone arrangement and the text goes with the field.
 * The screen's reactions retry with the selected tab's loader; `onState` gets that loader too.
 */
export function useStatusTabList<S extends AnyBlocState>(
  bloc: StatusListBloc<S>,
  load: (type: StatusTabType) => void,
  reactions: Omit<ScreenReactions<S>, 'retry' | 'onState'> & { onState?: (next: S, data: () => void) => void },
) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const indexRef = useRef(0);

  /** Loads the selected status tab. */
  const data = useCallback(() => load(statusTypeOf(indexRef.current)), [load]);

  const selectTab = useCallback(
    (index: number) => {
      if (index === indexRef.current) return;
      indexRef.current = index;
      setCurrentIndex(index);
      data();
    },
    [data],
  );

  const { onState, ...shared } = reactions;
  useScreenReactions(bloc, { ...shared, retry: data, onState: onState && ((next: S) => onState(next, data)) });

  useEffect(() => {
    data();
  }, [data]);

  const onSearch = (text: string) => {
    bloc.searchController.setText(text);
    data();
  };
  // Phones have no search field: text typed on a tablet goes with the field.
  useSearchClearedOnPhones(bloc.searchController, data);

  return {
    data,
    selectTab,
    currentIndex,
    frame: { currentIndex, onSwipe: selectTab, search: { controller: bloc.searchController, onChange: onSearch } },
  };
}

interface ListPageProps<T> {
  kind: ListPageKind;
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  /** A row's own id, its key (see rowKeys). */
  idOf: (item: T) => unknown;
  isTablet: boolean;
  /**
   * The list shown (the status tab). Given, a reload of the same list keeps its place: the rows
   * stay in the page, hidden behind the spinner, and come back where they were scrolled to. A
   * list under another key starts at the top.
   */
  placeKey?: string;
}

/** One status page: the rows, "No Records Found.", the spinner, or nothing. */
export function ListPage<T>({ kind, data, renderItem, idOf, isTablet, placeKey }: ListPageProps<T>) {
  const [shownKey, setShownKey] = useState<string | undefined>(undefined);
  const keys = useMemo(() => rowKeys(data, idOf), [data, idOf]);
  // The key of the rows last shown, noted as they show.
  if (kind === 'rows' && placeKey !== shownKey) setShownKey(placeKey);
  const reloading = (kind === 'loading' || kind === 'nothing') && placeKey !== undefined && placeKey === shownKey && data.length > 0;

  if (kind === 'rows' || reloading) {
    const list = (
      <RowList
        testID="layout-list"
        style={[styles.fill, reloading ? styles.hiddenList : null]}
        aria-hidden={reloading}
        pointerEvents={reloading ? 'none' : 'auto'}
        data={data}
        renderItem={renderItem}
        keyExtractor={(_item, index) => keys[index]!}
        // Five screens of rows are drawn around the place shown (more on a short screen), however
        // long the day.
        windowSize={5}
        keyboardShouldPersistTaps="handled"
      />
    );
    if (placeKey === undefined) return list;
    return (
      <View style={styles.fill}>
        {/* Behind the spinner the rows are out of the keyboard's reach; the focus goes to what stands in their place. */}
        <View style={styles.fill} {...hiddenPart(reloading)}>
          {list}
        </View>
        {kind === 'loading' ? (
          <View style={styles.overList}>
            <View style={styles.upperHalf}>{AppUtils.buildLoading()}</View>
          </View>
        ) : null}
      </View>
    );
  }
  if (kind === 'empty') {
    return (
      <View style={styles.noRecords}>
        <Text style={{ fontFamily: inter(400), fontSize: isTablet ? FontSize1.fifteen : FontSize1.thirteen, color: textGrey }}>
          No Records Found.
        </Text>
      </View>
    );
  }
  if (kind === 'loading') return <View style={styles.upperHalf}>{AppUtils.buildLoading()}</View>;
  return null;
}

/** The four pages side by side; a swipe that settles on another page selects it. */
function SwipePages({ index, onSettle, page }: { index: number; onSettle: (index: number) => void; page: () => React.ReactNode }) {
  const pager = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    if (width > 0) pager.current?.scrollTo({ x: index * width, animated: false });
  }, [index, width]);
  const settleAt = (x: number) => {
    if (width <= 0) return;
    const at = Math.round(x / width);
    // Only a page that the pager has come to rest on counts, not one passed on the way.
    if (Math.abs(x - at * width) >= 1) return;
    const settled = Math.max(0, Math.min(STATUS_TABS.length - 1, at));
    if (settled !== index) onSettle(settled);
  };
  return (
    <ScrollView
      ref={pager}
      testID="status-pages"
      // The pager itself is no Tab stop (the web makes a scroller without controls one).
      tabIndex={-1}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      style={styles.fill}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      onMomentumScrollEnd={(e) => settleAt(e.nativeEvent.contentOffset.x)}
      onScroll={Platform.OS === 'web' ? (e) => settleAt(e.nativeEvent.contentOffset.x) : undefined}
      scrollEventThrottle={16}
    >
      {STATUS_TABS.map((tab, at) => (
        // Only the page shown takes the focus: the keyboard never moves the pager, nor changes the tab.
        <View key={tab.type} style={{ width, height: '100%' }} {...hiddenPart(at !== index)}>
          {width > 0 ? page() : null}
        </View>
      ))}
    </ScrollView>
  );
}

export interface LayoutListFrameProps {
  /** Prefix of the title's and subtitle's test ids: `${testID}-title`, `${testID}-subtitle`. */
  testID: string;
  /** The test id of the whole page. */
  screenTestID: string;
  currentIndex: number;
  /** A tap on a status chip, the selected one included. */
  onTabTap: (index: number) => void;
  /** A swipe that settled on another page (phones in landscape). */
  onSwipe: (index: number) => void;
  /** The tablet search field's controller and its change handler. */
  search: { controller: TextEditingController; onChange: (text: string) => void };
  /** The header strip, given the width inside the page's side insets. */
  header: (innerWidth: number) => React.ReactNode;
  /** Draws one status page (every page shows the same content). */
  page: () => React.ReactNode;
}

/** Phones: count boxes, title, subtitle, chips, header, pages; tablets add the search field and drop the boxes. */
export function LayoutListFrame({ testID, screenTestID, currentIndex, onTabTap, onSwipe, search, header, page }: LayoutListFrameProps) {
  const { isTablet, isLandscape, height, width } = useDeviceLayout();
  const phoneLandscape = !isTablet && isLandscape;
  const session = new Singleton();
  const inset = isTablet ? 24 : 15;

  const column = (
    <View style={[styles.column, { paddingHorizontal: inset }, phoneLandscape ? { height } : styles.fill]} testID={screenTestID}>
      <View style={{ height: 30 }} />
      {isTablet ? null : (
        <View style={styles.counts}>
          <CountBoxes notStarted={session.totalNotStarted} started={session.totalStarted} gap={10} height={22} fontSize={FontSize1.twelve} />
        </View>
      )}
      <Text style={{ fontFamily: readexPro(600), fontSize: FontSize1.twentyEight, color: textDark }} testID={`${testID}-title`} numberOfLines={1}>
        {statusTitleOf(currentIndex)}
      </Text>
      <Text
        style={{ fontFamily: inter(600), fontSize: isTablet ? FontSize1.fifteen : FontSize1.thirteen, color: textDark }}
        testID={`${testID}-subtitle`}
        numberOfLines={2}
      >
        {siteAndAgencyLine(session)}
      </Text>
      <View style={styles.tabLine}>
        <StatusTabChips index={currentIndex} onSelect={onTabTap} isTablet={isTablet} />
        {isTablet ? <LayoutSearchField controller={search.controller} onChange={search.onChange} /> : null}
      </View>
      {header(width - 2 * inset)}
      <View style={styles.fill}>{phoneLandscape ? <SwipePages index={currentIndex} onSettle={onSwipe} page={page} /> : page()}</View>
    </View>
  );

  if (phoneLandscape) {
    return (
      <ScrollView style={styles.page} nestedScrollEnabled keyboardShouldPersistTaps="handled">
        {column}
      </ScrollView>
    );
  }
  return <View style={styles.page}>{column}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  column: { backgroundColor: '#FFFFFF' },
  counts: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: 8 },
  tabLine: { flexDirection: 'row', alignItems: 'center', marginTop: 16, marginBottom: 16 },
  tabScroll: { flexGrow: 0, flexShrink: 1 },
  tabs: { alignItems: 'center' },
  tab: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 8, marginRight: 4 },
  selectedTab: { backgroundColor: brandBlue },
  search: {
    flex: 1,
    height: 50,
    marginLeft: 16,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: outlineGrey,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  searchInput: { flex: 1, height: '100%', fontFamily: inter(400), color: textDark, borderWidth: 0 },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: pageGrey, borderRadius: 12, paddingHorizontal: 5 },
  noRecords: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  upperHalf: { height: '50%' },
  overList: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  // Out of sight, but still laid out and scrolled where it was.
  hiddenList: { opacity: 0, visibility: 'hidden' } as object,
});
