/*
 * Joins the layouts holder to the shared list frame with its status tabs. Choosing a tab runs
 * `load`, which adds an event for that status and day; the resulting states come back two ways.
 * `useBlocState` redraws the page as spinner, rows or empty text, while `onState` handles one-off
 * reactions such as a reload or a notice. Header and rows both follow the tablet and orientation
 * flags, so their columns have to be changed together.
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
import { AllLayoutsBloc } from '../bloc/all_layouts_bloc';
import { GetAllLayoutList } from '../bloc/all_layouts_event';
import {
  AllLayoutsAuthorization,
  AllLayoutsError,
  AllLayoutsException,
  AllLayoutsLoaded,
  AllLayoutsLoading,
  LayoutAlert,
  LayoutStartStop,
} from '../bloc/all_layouts_state';
import type { AllLayoutsItem } from '../model/all_layouts_model';
import { PhoneLayoutRow, TabletLayoutRow } from './layout_row';
import { layoutsAlertSheet } from './root_task_widgets';

export { STATUS_TABS } from '@/components/layout_list_frame';

/**
 * `width` is the inner width handed over by the frame. The name column takes a share of it, for
 * example 760 / 3.8 = 200 on a tablet, and the flexible gaps divide what the fixed parts leave.
 */
function HeaderRow({ isTablet, portrait, width }: { isTablet: boolean; portrait: boolean; width: number }) {
  const style = headerTitleStyle(isTablet);
  if (isTablet) {
    return (
      <HeaderStrip height={50}>
        <Text style={[style, { width: width / 3.8 }]}>Layout Name</Text>
        <View style={{ width: portrait ? 50 : 60 }} />
        <Text style={style}>Assigned To</Text>
        <View style={styles.fill} />
        <Text style={style}>Time</Text>
        <View style={styles.fill} />
        <Text style={[style, styles.actionTitle, { width: 130 }]}>Action</Text>
      </HeaderStrip>
    );
  }
  // Phones have no "Time" column, and "Assigned To" is broken over two lines to stay narrow.
  return (
    <HeaderStrip height={40}>
      <Text style={[style, { width: portrait ? width / 2.8 : width / 3.7 }]}>Layout Name</Text>
      <View style={styles.fill} />
      <Text style={[style, styles.centred]}>{'Assigned\nTo'}</Text>
      <View style={styles.fill} />
      <Text style={[style, styles.actionTitle, { width: 120 }]}>Action</Text>
    </HeaderStrip>
  );
}

/** The "Staff" tab for one day ("yyyy-MM-dd"): the day's layouts by status. */
/** A row's key: the layout's own id. */
const layoutIdOf = (item: AllLayoutsItem) => item.id;

export function TaskRootScreen({ date }: { date: string | undefined }) {
  const bloc = useBloc(AllLayoutsBloc);
  const state = useBlocState(bloc);
  const { isTablet, isLandscape } = useDeviceLayout();
  const day = date ?? '';

  // Keeps its identity until the holder or the day changes. A missing date is sent as an empty
  // string.
  const load = useCallback((type: StatusTabType) => bloc.add(new GetAllLayoutList(type, day)), [bloc, day]);
  const { selectTab, frame, currentIndex } = useStatusTabList(bloc, load, {
    exception: AllLayoutsException,
    authorization: AllLayoutsAuthorization,
    error: { state: AllLayoutsError, centred: true },
    // `data` loads the shown tab again. An error does so only when it answers an action; reloading
    // after a failed list load would repeat the failure without end. A notice without a message
    // opens with empty text.
    onState: (next, data) => {
      if (next instanceof LayoutStartStop) data();
      else if (next instanceof AllLayoutsError && next.answersAction) data();
      else if (next instanceof LayoutAlert) layoutsAlertSheet(bloc, next.message ?? '');
    },
  });

  const portrait = !isLandscape;
  const renderItem: ListRenderItem<AllLayoutsItem> = ({ item, index }) =>
    isTablet ? <TabletLayoutRow index={index} item={item} portrait={portrait} /> : <PhoneLayoutRow index={index} item={item} portrait={portrait} />;
  // The holder keeps one model, not one per tab, so the rows drawn are those of the latest list it
  // holds, or none before the first.
  const page = () => (
    <ListPage
      kind={listPageKind(state, AllLayoutsLoaded, AllLayoutsLoading, bloc.isListEmpty)}
      data={bloc.allLayoutsModel?.data ?? []}
      renderItem={renderItem}
      idOf={layoutIdOf}
      isTablet={isTablet}
      // A start or a stop loads the tab again: its rows come back where the leader left them.
      placeKey={String(currentIndex)}
    />
  );

  return (
    <LayoutListFrame
      testID="staff"
      screenTestID="task-screen"
      {...frame}
      onTabTap={selectTab}
      header={(inner) => <HeaderRow isTablet={isTablet} portrait={portrait} width={inner} />}
      page={page}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { textAlign: 'center' },
  actionTitle: { textAlign: 'right' },
});
