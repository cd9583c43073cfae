import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type ListRenderItem } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { AppUtils } from '../../../app_utility/app_util';
import { useBloc, useBlocState } from '../../../app_utility/bloc/bloc_react';
import { useDeviceLayout } from '../../../app_utility/device_layout';
import { brandBlue, FontSize1, inter, readexPro, textDark, textGrey } from '../../../app_utility/fonts';
import { useScreenReactions } from '../../../app_utility/screen_reactions';
import { Singleton } from '../../../app_utility/singleton';
import { CountBoxes } from '../../../components/count_boxes';
import { AllLayoutsBloc } from '../bloc/all_layouts_bloc';
import { GetAllLayoutList, type LayoutListType } from '../bloc/all_layouts_event';
import {
  AllLayoutsAuthorization,
  AllLayoutsError,
  AllLayoutsException,
  AllLayoutsLoaded,
  AllLayoutsLoading,
  LayoutAlert,
  LayoutStartStop,
  type AllLayoutsState,
} from '../bloc/all_layouts_state';
import type { AllLayoutsItem } from '../model/all_layouts_model';
import { PhoneLayoutRow, TabletLayoutRow } from './layout_row';
import { layoutsAlertSheet, useControllerText } from './root_task_widgets';

/** The status tabs in order, with the list request's "type" of each. */
export const STATUS_TABS: ReadonlyArray<{ label: string; type: LayoutListType }> = [
  { label: 'All', type: 'all' },
  { label: 'Assigned', type: 'assigned' },
  { label: 'Started', type: 'started' },
  { label: 'Completed', type: 'completed' },
];

const HEADER_GREY = '#F6F6F6';
const SEARCH_OUTLINE = '#E0E3E7';
const ICON_GREY = '#707070';

const typeOf = (index: number): LayoutListType => STATUS_TABS[index]?.type ?? 'all';

interface StatusPageProps {
  bloc: AllLayoutsBloc;
  state: AllLayoutsState;
  isTablet: boolean;
  portrait: boolean;
}

/** One status page: the rows, "No Records Found.", the spinner, or nothing, by the holder's state. */
function StatusPage({ bloc, state, isTablet, portrait }: StatusPageProps) {
  const renderItem = useCallback<ListRenderItem<AllLayoutsItem>>(
    ({ item, index }) =>
      isTablet ? <TabletLayoutRow index={index} item={item} portrait={portrait} /> : <PhoneLayoutRow index={index} item={item} portrait={portrait} />,
    [isTablet, portrait],
  );
  if (state instanceof AllLayoutsLoaded) {
    if (bloc.isListEmpty === false) {
      return (
        <FlatList
          testID="layout-list"
          style={styles.fill}
          data={bloc.allLayoutsModel?.data ?? []}
          renderItem={renderItem}
          keyExtractor={(_item, index) => String(index)}
          // Rows are drawn as they come near the screen: a few screens' worth, whatever the list's length.
          windowSize={5}
          keyboardShouldPersistTaps="handled"
        />
      );
    }
    return (
      <View style={styles.noRecords}>
        <Text style={{ fontFamily: inter(400), fontSize: isTablet ? FontSize1.fifteen : FontSize1.thirteen, color: textGrey }}>
          No Records Found.
        </Text>
      </View>
    );
  }
  if (state instanceof AllLayoutsLoading) {
    return <View style={styles.upperHalf}>{AppUtils.buildLoading()}</View>;
  }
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
    onSettle(Math.max(0, Math.min(STATUS_TABS.length - 1, at)));
  };
  return (
    <ScrollView
      ref={pager}
      testID="status-pages"
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      style={styles.fill}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      onMomentumScrollEnd={(e) => settleAt(e.nativeEvent.contentOffset.x)}
      onScroll={Platform.OS === 'web' ? (e) => settleAt(e.nativeEvent.contentOffset.x) : undefined}
      scrollEventThrottle={16}
    >
      {STATUS_TABS.map((tab) => (
        <View key={tab.type} style={{ width, height: '100%' }}>
          {width > 0 ? page() : null}
        </View>
      ))}
    </ScrollView>
  );
}

function StatusTabBar({ index, onSelect, isTablet }: { index: number; onSelect: (index: number) => void; isTablet: boolean }) {
  const size = isTablet ? FontSize1.fifteen : FontSize1.thirteen;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabScroll} contentContainerStyle={styles.tabs} accessibilityRole="tablist">
      {STATUS_TABS.map((tab, i) => {
        const selected = i === index;
        return (
          <Pressable
            key={tab.type}
            testID={`status-tab-${tab.label}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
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

function SearchField({ bloc, onChange }: { bloc: AllLayoutsBloc; onChange: (text: string) => void }) {
  const text = useControllerText(bloc.searchController);
  return (
    <View style={styles.search}>
      <TextInput
        testID="layout-search"
        value={text}
        onChangeText={onChange}
        placeholder="Search all layouts.."
        placeholderTextColor={ICON_GREY}
        returnKeyType="done"
        style={[styles.searchInput, { fontSize: FontSize1.fifteen }]}
      />
      <Pressable testID="layout-search-icon" accessibilityRole="button" accessibilityLabel="Search" onPress={AppUtils.hideKeyBoard} hitSlop={6}>
        <MaterialIcons name="search" size={25} color={ICON_GREY} />
      </Pressable>
    </View>
  );
}

function HeaderRow({ isTablet, portrait, width }: { isTablet: boolean; portrait: boolean; width: number }) {
  const style = { fontFamily: inter(500), color: textGrey, fontSize: isTablet ? FontSize1.fifteen : FontSize1.eleven };
  if (isTablet) {
    return (
      <View style={[styles.header, { height: 50 }]} testID="layout-header">
        <Text style={[style, { width: width / 3.8 }]}>Layout Name</Text>
        <View style={{ width: portrait ? 50 : 60 }} />
        <Text style={style}>Assigned To</Text>
        <View style={styles.fill} />
        <Text style={style}>Time</Text>
        <View style={styles.fill} />
        <Text style={[style, styles.actionTitle, { width: 130 }]}>Action</Text>
      </View>
    );
  }
  return (
    <View style={[styles.header, { height: 40 }]} testID="layout-header">
      <Text style={[style, { width: portrait ? width / 2.8 : width / 3.7 }]}>Layout Name</Text>
      <View style={styles.fill} />
      <Text style={[style, styles.centred]}>{'Assigned\nTo'}</Text>
      <View style={styles.fill} />
      <Text style={[style, styles.actionTitle, { width: 120 }]}>Action</Text>
    </View>
  );
}

/** The "Staff" tab for one day ("yyyy-MM-dd"): the day's layouts by status. */
export function TaskRootScreen({ date }: { date: string | undefined }) {
  const bloc = useBloc(AllLayoutsBloc);
  const state = useBlocState(bloc);
  const { isTablet, isLandscape, width, height } = useDeviceLayout();
  const [currentIndex, setCurrentIndex] = useState(0);
  const indexRef = useRef(0);
  const day = date ?? '';

  /** Loads the selected status tab. */
  const data = useCallback(() => bloc.add(new GetAllLayoutList(typeOf(indexRef.current), day)), [bloc, day]);

  /** A change of status tab loads it; the tab already selected loads nothing. */
  const selectTab = useCallback(
    (index: number) => {
      if (index === indexRef.current) return;
      indexRef.current = index;
      setCurrentIndex(index);
      data();
    },
    [data],
  );

  useScreenReactions(bloc, {
    exception: AllLayoutsException,
    retry: data,
    authorization: AllLayoutsAuthorization,
    error: { state: AllLayoutsError, centred: true },
    onState: (next) => {
      if (next instanceof LayoutStartStop) data();
      else if (next instanceof AllLayoutsError && next.answersAction) data();
      else if (next instanceof LayoutAlert) layoutsAlertSheet(bloc, next.message ?? '');
    },
  });

  useEffect(() => {
    data();
  }, [data]);

  const onSearch = (text: string) => {
    bloc.searchController.setText(text);
    data();
  };

  const portrait = !isLandscape;
  const phoneLandscape = !isTablet && isLandscape;
  const session = new Singleton();
  const inset = isTablet ? 24 : 15;
  const pageWidth = width - 2 * inset;
  const page = () => <StatusPage bloc={bloc} state={state} isTablet={isTablet} portrait={portrait} />;

  const column = (
    <View style={[styles.column, { paddingHorizontal: inset }, phoneLandscape ? { height } : styles.fill]} testID="task-screen">
      <View style={{ height: 30 }} />
      {isTablet ? null : (
        <View style={styles.counts}>
          <CountBoxes notStarted={session.totalNotStarted} started={session.totalStarted} gap={10} height={22} fontSize={FontSize1.twelve} />
        </View>
      )}
      <Text style={{ fontFamily: readexPro(600), fontSize: FontSize1.twentyEight, color: textDark }} testID="staff-title" numberOfLines={1}>
        {`${STATUS_TABS[currentIndex]?.label ?? 'All'} Layouts`}
      </Text>
      <Text
        style={{ fontFamily: inter(600), fontSize: isTablet ? FontSize1.fifteen : FontSize1.thirteen, color: textDark }}
        testID="staff-subtitle"
        numberOfLines={2}
      >
        {`${session.siteName} - ${session.agencyName}`}
      </Text>
      <View style={styles.tabLine}>
        <StatusTabBar index={currentIndex} onSelect={selectTab} isTablet={isTablet} />
        {isTablet ? <SearchField bloc={bloc} onChange={onSearch} /> : null}
      </View>
      <HeaderRow isTablet={isTablet} portrait={portrait} width={pageWidth} />
      <View style={styles.fill}>{phoneLandscape ? <SwipePages index={currentIndex} onSettle={selectTab} page={page} /> : page()}</View>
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
    borderColor: SEARCH_OUTLINE,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  searchInput: { flex: 1, height: '100%', fontFamily: inter(400), color: textDark, borderWidth: 0 },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: HEADER_GREY, borderRadius: 12, paddingHorizontal: 5 },
  centred: { textAlign: 'center' },
  actionTitle: { textAlign: 'right' },
  noRecords: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  upperHalf: { height: '50%' },
});
