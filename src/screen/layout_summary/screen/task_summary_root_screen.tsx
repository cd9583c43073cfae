/*
 * Shows one day's layouts as a list under status tabs, with a phone or a tablet form of header and
 * rows. The tab hook is handed load, which adds an event to the bloc; the bloc keeps the reply in
 * its model and its states redraw the page. State decides what kind of page is shown, while the
 * rows come from the model.
 */
import React, { useCallback } from 'react';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useBloc, useBlocState } from '@/app_utility/bloc/bloc_react';
import { useDeviceLayout } from '@/app_utility/device_layout';
import {
  HeaderStrip,
  headerTitleStyle,
  LayoutListFrame,
  listPageKind,
  ListPage,
  useStatusTabList,
  type StatusTabType,
} from '@/components/layout_list_frame';
import {
  GetLayoutSummaryList,
  LayoutSummaryAuthorization,
  LayoutSummaryBloc,
  LayoutSummaryError,
  LayoutSummaryException,
  LayoutSummaryLoaded,
  LayoutSummaryLoading,
} from '../bloc/layout_summary_bloc';
import type { LayoutSummaryItem } from '../model/layout_summary_model';
import { PhoneSummaryRow, SUMMARY_COLUMNS, TabletSummaryRow } from './summary_row';

/**
 * The divisors repeat those of SummaryRow, so a change to one side must be made on the other or
 * headings and columns drift apart. A portrait tablet 860 wide gives the name 860 / 4.3 = 200.
 */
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
  // The phone has no Time heading, because its duration chips sit on a second line under the name.
  // At 392 wide in portrait the name gets 392 / 2.8 = 140.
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

/** The "Summary" tab for one day ("yyyy-MM-dd"): the day's layouts with durations, assignees and audits. */
/** A row's key: the assignment's own id. */
const taskIdOf = (item: LayoutSummaryItem) => item.taskId;

export function TaskSummaryRootScreen({ date }: { date: string | undefined }) {
  const bloc = useBloc(LayoutSummaryBloc);
  const state = useBlocState(bloc);
  const { isTablet, isLandscape } = useDeviceLayout();
  // A missing day becomes "", which then goes into both the load event and the rows' audit form
  // query.
  const day = date ?? '';

  // Keeps the same function until the bloc or the day changes, so code that depends on it does not
  // run again on each render.
  const load = useCallback((type: StatusTabType) => bloc.add(new GetLayoutSummaryList(type, day)), [bloc, day]);
  const { data, selectTab, frame } = useStatusTabList(bloc, load, {
    exception: LayoutSummaryException,
    authorization: LayoutSummaryAuthorization,
    error: { state: LayoutSummaryError, centred: true },
  });

  /** A chip tap loads its tab too, so a tap on another chip loads it twice, and the selected one once. */
  const tapTab = useCallback(
    (index: number) => {
      // The tab is selected first so that the load after it asks for the tapped tab and not the
      // one being left.
      selectTab(index);
      data();
    },
    [selectTab, data],
  );

  const portrait = !isLandscape;
  // The index goes along with the item because a tap reads the bloc's item at that index again;
  // the list must therefore keep the model's order.
  const renderItem: ListRenderItem<LayoutSummaryItem> = ({ item, index }) =>
    isTablet ? (
      <TabletSummaryRow index={index} item={item} portrait={portrait} date={day} />
    ) : (
      <PhoneSummaryRow index={index} item={item} portrait={portrait} date={day} />
    );
  // Takes no tab argument: the bloc holds one model, so whichever page is drawn shows the latest
  // kept reply, or an empty list before the first one.
  const page = () => (
    <ListPage
      kind={listPageKind(state, LayoutSummaryLoaded, LayoutSummaryLoading, bloc.isListEmpty)}
      data={bloc.layoutSummaryModel?.data ?? []}
      renderItem={renderItem}
      idOf={taskIdOf}
      isTablet={isTablet}
    />
  );

  // onTabTap stands after the spread of frame, so tapTab wins over a handler of that name in
  // frame; moving it above could undo that.
  return (
    <LayoutListFrame
      testID="summary"
      screenTestID="summary-screen"
      {...frame}
      onTabTap={tapTab}
      header={(inner) => <HeaderRow isTablet={isTablet} portrait={portrait} width={inner} />}
      page={page}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  right: { textAlign: 'right' },
});
