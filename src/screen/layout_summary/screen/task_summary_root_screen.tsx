import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useBloc, useBlocState } from '../../../app_utility/bloc/bloc_react';
import { useDeviceLayout } from '../../../app_utility/device_layout';
import { useScreenReactions } from '../../../app_utility/screen_reactions';
import { HeaderStrip, headerTitleStyle, LayoutListFrame, ListPage, statusTypeOf, type ListPageKind } from '../../../components/layout_list_frame';
import {
  GetLayoutSummaryList,
  LayoutSummaryAuthorization,
  LayoutSummaryBloc,
  LayoutSummaryError,
  LayoutSummaryException,
  LayoutSummaryLoaded,
  LayoutSummaryLoading,
  type LayoutSummaryState,
} from '../bloc/layout_summary_bloc';
import type { LayoutSummaryItem } from '../model/layout_summary_model';
import { PhoneSummaryRow, SUMMARY_COLUMNS, TabletSummaryRow } from './summary_row';

function HeaderRow({ isTablet, portrait, width }: { isTablet: boolean; portrait: boolean; width: number }) {
  const style = headerTitleStyle(isTablet);
  if (isTablet) {
    return (
      <HeaderStrip height={50}>
        <Text style={[style, { width: portrait ? width / 4.3 : width / 3.7 }]}>Layout Name</Text>
        <View style={styles.fill} />
        <Text style={[style, { width: SUMMARY_COLUMNS.tabletAvatars }]}>Assigned To</Text>
        <View style={styles.fill} />
        <Text style={[style, { width: SUMMARY_COLUMNS.tabletTime }]}>Time</Text>
        <View style={styles.fill} />
        <Text style={[style, styles.right, { width: SUMMARY_COLUMNS.tabletStatus }]}>Status</Text>
      </HeaderStrip>
    );
  }
  return (
    <HeaderStrip height={40}>
      <Text style={[style, { width: portrait ? width / 2.8 : width / 3.7 }]}>Layout Name</Text>
      <View style={styles.fill} />
      <Text style={style}>Assigned To</Text>
      <View style={styles.fill} />
      <Text style={[style, styles.right, { width: 110 }]}>Status</Text>
    </HeaderStrip>
  );
}

function pageKind(bloc: LayoutSummaryBloc, state: LayoutSummaryState): ListPageKind {
  if (state instanceof LayoutSummaryLoaded) return bloc.isListEmpty === false ? 'rows' : 'empty';
  if (state instanceof LayoutSummaryLoading) return 'loading';
  return 'nothing';
}

/** The "Summary" tab for one day ("yyyy-MM-dd"): the day's layouts with durations, assignees and audits. */
export function TaskSummaryRootScreen({ date }: { date: string | undefined }) {
  const bloc = useBloc(LayoutSummaryBloc);
  const state = useBlocState(bloc);
  const { isTablet, isLandscape, width } = useDeviceLayout();
  const [currentIndex, setCurrentIndex] = useState(0);
  const indexRef = useRef(0);
  const day = date ?? '';

  const load = useCallback((index: number) => bloc.add(new GetLayoutSummaryList(statusTypeOf(index), day)), [bloc, day]);
  /** Loads the selected status tab. */
  const data = useCallback(() => load(indexRef.current), [load]);

  /** A change of the selected page (a tap on another chip, or a swipe) loads it. */
  const changePage = useCallback(
    (index: number) => {
      if (index === indexRef.current) return;
      indexRef.current = index;
      setCurrentIndex(index);
      load(index);
    },
    [load],
  );

  /** A chip tap loads its tab too, so a tap on another chip loads it twice, and the selected one once. */
  const tapTab = useCallback(
    (index: number) => {
      changePage(index);
      data();
    },
    [changePage, data],
  );

  useScreenReactions(bloc, {
    exception: LayoutSummaryException,
    retry: data,
    authorization: LayoutSummaryAuthorization,
    error: { state: LayoutSummaryError },
  });

  useEffect(() => {
    data();
  }, [data]);

  const onSearch = (text: string) => {
    bloc.searchController.setText(text);
    data();
  };

  const portrait = !isLandscape;
  const inset = isTablet ? 24 : 15;
  const renderItem: ListRenderItem<LayoutSummaryItem> = ({ item, index }) =>
    isTablet ? (
      <TabletSummaryRow index={index} item={item} portrait={portrait} date={day} />
    ) : (
      <PhoneSummaryRow index={index} item={item} portrait={portrait} date={day} />
    );
  const page = () => <ListPage kind={pageKind(bloc, state)} data={bloc.layoutSummaryModel?.data ?? []} renderItem={renderItem} isTablet={isTablet} />;

  return (
    <LayoutListFrame
      testID="summary"
      screenTestID="summary-screen"
      currentIndex={currentIndex}
      onTabTap={tapTab}
      onSwipe={changePage}
      search={{ controller: bloc.searchController, onChange: onSearch }}
      header={<HeaderRow isTablet={isTablet} portrait={portrait} width={width - 2 * inset} />}
      page={page}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  right: { textAlign: 'right' },
});
