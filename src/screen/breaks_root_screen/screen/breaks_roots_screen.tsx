import React, { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type ViewStyle } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { AppUtils } from '../../../app_utility/app_util';
import { useBloc, useBlocState } from '../../../app_utility/bloc/bloc_react';
import { useDeviceLayout, type DeviceLayout } from '../../../app_utility/device_layout';
import { FontSize1, inter, textStyle, titleStyle, type FontWeight } from '../../../app_utility/fonts';
import { brandBlue, chipGreen, chipGreenFill, type ChipTone, darkInk, errorRed, iconGrey, outlineGrey, pageGrey, rowInk, textDark, textGrey } from '../../../app_utility/colours';
import { EmailKeyboardInput } from '../../../app_utility/email_keyboard_input';
import { logDebug } from '../../../app_utility/logger';
import { useScreenReactions } from '../../../app_utility/screen_reactions';
import { Singleton } from '../../../app_utility/singleton';
import type { FormFieldHandle, TextEditingController } from '../../../app_utility/text_controller';
import { displayValue } from '../../../service/json_reader';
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
import type { DatumClockIn } from '../model/clock_in_list_model';
import type { GlobalBreakItem } from '../model/global_break_model';
import type { LayoutBreakListItem } from '../model/layout_break_model';
import {
  breakAlertSheet,
  clockInOutSheet,
  resumeBreaksSheet,
  startBreaksSheet,
  startCustomBreaksSheet,
  stopBreaksSheet,
  stopCustomBreaksSheet,
} from './breaks_root_widget';
import {
  breakButtonLabel,
  breakButtonTone,
  breakChips,
  breakTap,
  clockCells,
  clockTap,
  isTeamLeader,
  layoutButton,
  layoutChips,
  layoutTap,
  memberName,
  type Chip,
  type ClockCell,
} from './breaks_row_rules';

export interface BreaksRootScreenProps {
  /** The day, "yyyy-MM-dd", handed unchanged to every load. */
  date: string | undefined;
  /** The inner tab to open first: "3" (the huddle) straight from the job board, else "0". */
  selectedHuddle: string | undefined;
}

export const INNER_TABS = ['Global Breaks', 'Layout Breaks', 'Clock In/Out', 'Huddle'] as const;

/** The inner tab to open first; anything but "0" to "3" opens "Global Breaks". */
export function initialInnerTab(selectedHuddle: string | undefined): number {
  if (selectedHuddle === undefined || !/^[0-3]$/.test(selectedHuddle.trim())) return 0;
  return Number(selectedHuddle.trim());
}

/** The load of an inner tab. */
export function loadEventOf(index: number, date: string): BreakEvent {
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

function useControllerText(controller: TextEditingController): string {
  const subscribe = useCallback((listener: () => void) => controller.subscribe(listener), [controller]);
  return useSyncExternalStore(subscribe, () => controller.text, () => controller.text);
}

/** Column widths shared by a list's header strip and its rows, so titles stand over their values. */
interface Columns {
  name: number;
  /** The button column at the right end. */
  action: number;
  /** The tablet's chip group of a layout row (the "Time" column). */
  layoutTimes: number;
}

function columnsFor(layout: DeviceLayout, index: number): Columns {
  const { width, isTablet, isLandscape } = layout;
  const portrait = !isLandscape;
  let name: number;
  if (index === 0) name = isTablet ? width / (portrait ? 2.5 : 2) : portrait ? width / 7 : width / 2;
  else if (index === 1) name = isTablet ? width / (portrait ? 2.72 : 2.05) : width / 2.5;
  else name = isTablet ? width / (portrait ? 1.55 : 1.4) : portrait ? width / 2.3 : width / 1.51;
  return { name, action: isTablet ? 120 : 84, layoutTimes: 180 };
}

/** The side margin of the page. */
const pagePadding = (layout: DeviceLayout) => (layout.isTablet ? 20 : 12);

/** A chip `height` high, never wider than its cell: a longer text wraps once, then is cut with an ellipsis. */
function ChipBox({ chip, height, fontSize, testID }: { chip: Chip; height: number; fontSize: number; testID?: string }) {
  return (
    <View testID={testID} style={[styles.chip, { minHeight: height, backgroundColor: chip.tone.fill, borderColor: chip.tone.border }]}>
      <Text numberOfLines={2} style={[styles.centredText, { fontFamily: inter(400), fontSize, color: chip.tone.text }]}>
        {chip.text}
      </Text>
    </View>
  );
}

function ToneButton(props: { label: string; tone: ChipTone; height: number; fontSize: number; onPress: () => void; testID: string }) {
  const { label, tone, height, fontSize, onPress, testID } = props;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.toneButton, { height, backgroundColor: tone.fill, borderColor: tone.border }]}
    >
      <Text numberOfLines={1} style={{ fontFamily: inter(400), fontSize, color: tone.text }}>
        {label}
      </Text>
    </Pressable>
  );
}

function RowText({ text, size, width, weight = 400, oneLine, testID }: { text: string; size: number; width?: number; weight?: FontWeight; oneLine: boolean; testID?: string }) {
  return (
    <Text
      testID={testID}
      numberOfLines={oneLine ? 1 : undefined}
      ellipsizeMode="tail"
      style={[textStyle(size, weight, rowInk), width !== undefined ? { width, paddingRight: 8 } : null]}
    >
      {text}
    </Text>
  );
}

// ---- Rows ---------------------------------------------------------------------------------

function GlobalBreakRow({ item, index, bloc, layout }: { item: GlobalBreakItem; index: number; bloc: BreakBloc; layout: DeviceLayout }) {
  const { isTablet } = layout;
  const columns = columnsFor(layout, 0);
  const size = isTablet ? FontSize1.fifteen : FontSize1.thirteen;
  const chips = breakChips(item);
  const chipHeight = isTablet ? 26 : 23;
  const onPress = () => {
    const tap = breakTap(item);
    if (tap.sheet === 'start') {
      logDebug('default start', tap.breakId);
      startBreaksSheet(bloc, tap.breakId, tap.breakName);
    } else if (tap.sheet === 'stopCustom') {
      logDebug('custom stop', tap.breakId);
      stopCustomBreaksSheet(bloc, tap.breakId, tap.breakName);
    }
  };
  return (
    <View style={styles.row} testID={`global-break-row-${index}`}>
      <RowText text={item.name ?? ''} size={size} width={columns.name} oneLine={!isTablet} testID={`global-break-name-${index}`} />
      <View style={styles.middle}>
        <View style={[styles.chipGroup, styles.wrap, isTablet ? { width: 230 } : null]} testID={`global-break-chips-${index}`}>
          {chips.start ? <ChipBox chip={chips.start} height={isTablet ? 28 : 23} fontSize={size} testID={`global-break-start-${index}`} /> : null}
          {chips.end ? <ChipBox chip={chips.end} height={chipHeight} fontSize={size} testID={`global-break-end-${index}`} /> : null}
          {chips.duration ? <ChipBox chip={chips.duration} height={chipHeight} fontSize={size} testID={`global-break-duration-${index}`} /> : null}
        </View>
      </View>
      <View style={[styles.actionColumn, { width: columns.action }]}>
        <ToneButton
          label={breakButtonLabel(item)}
          tone={breakButtonTone(item)}
          height={isTablet ? 30 : 28}
          fontSize={size}
          onPress={onPress}
          testID={`global-break-button-${index}`}
        />
      </View>
    </View>
  );
}

function LayoutBreakRow({ item, index, bloc, layout }: { item: LayoutBreakListItem; index: number; bloc: BreakBloc; layout: DeviceLayout }) {
  const { isTablet } = layout;
  const columns = columnsFor(layout, 1);
  const size = isTablet ? FontSize1.fifteen : FontSize1.thirteen;
  const chips = layoutChips(item).map((chip, i) => (
    <ChipBox key={i} chip={chip} height={isTablet ? 26 : 23} fontSize={size} testID={`layout-break-chip-${index}-${i}`} />
  ));
  const button = layoutButton(item);
  const onPress = () => {
    const tap = layoutTap(item);
    if (tap.sheet === 'none') return;
    bloc.setLayoutId(tap.layoutId);
    if (tap.sheet === 'stop') stopBreaksSheet(bloc, tap.layoutName);
    else resumeBreaksSheet(bloc, tap.layoutName);
  };
  const name = (
    <RowText
      text={item.layoutName ?? ''}
      size={isTablet ? FontSize1.fifteen : FontSize1.twelve}
      width={isTablet ? columns.name : undefined}
      oneLine={false}
      testID={`layout-break-name-${index}`}
    />
  );
  return (
    <View style={styles.row} testID={`layout-break-row-${index}`}>
      {isTablet ? (
        <>
          {name}
          <View style={[styles.chipGroup, styles.wrap, { width: columns.layoutTimes }]} testID={`layout-break-chips-${index}`}>
            {chips}
          </View>
        </>
      ) : (
        <View style={{ width: columns.name, paddingRight: 8 }} testID={`layout-break-chips-${index}`}>
          {name}
          {chips.length > 0 ? <View style={[styles.chipLine, styles.wrap]}>{chips}</View> : null}
        </View>
      )}
      <View style={styles.middle}>
        <Text style={[textStyle(size, 400, rowInk), styles.centredText]} testID={`layout-break-status-${index}`}>
          {item.layoutStatus ?? ''}
        </Text>
      </View>
      <View style={[styles.actionColumn, { width: columns.action }]}>
        <ToneButton label={button.label} tone={button.tone} height={26} fontSize={size} onPress={onPress} testID={`layout-break-button-${index}`} />
      </View>
    </View>
  );
}

function ClockCellView({ cell, item, bloc, layout, testID }: { cell: ClockCell; item: DatumClockIn; bloc: BreakBloc; layout: DeviceLayout; testID: string }) {
  const { isTablet } = layout;
  if (cell.kind === 'empty') return <View style={styles.middle} testID={testID} />;
  if (cell.kind === 'chip') {
    return (
      <View style={styles.middle} testID={`${testID}-cell`}>
        <ChipBox chip={cell.chip} height={isTablet ? 26 : 23} fontSize={isTablet ? FontSize1.fifteen : FontSize1.ten} testID={testID} />
      </View>
    );
  }
  const clockIn = cell.type === 'clock_in';
  const onPress = () => {
    const tap = clockTap(item, cell.type);
    if (tap) clockInOutSheet(bloc, tap.jobId, tap.memberName, tap.type);
  };
  return (
    <View style={styles.middle}>
      <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={clockIn ? 'Clock in' : 'Clock out'} onPress={onPress} hitSlop={6}>
        <MaterialIcons name={clockIn ? 'play-circle-filled' : 'stop-circle'} size={isTablet ? 35 : 30} color={clockIn ? chipGreenFill : errorRed} />
      </Pressable>
    </View>
  );
}

function ClockRow({ item, index, bloc, layout }: { item: DatumClockIn; index: number; bloc: BreakBloc; layout: DeviceLayout }) {
  const { isTablet, isLandscape } = layout;
  const columns = columnsFor(layout, 2);
  const leader = isTeamLeader(item);
  const cells = clockCells(item);
  return (
    <View style={[styles.row, leader ? styles.leaderRow : null]} testID={`clock-row-${index}`}>
      <RowText
        text={memberName(item)}
        size={isTablet ? FontSize1.fifteen : FontSize1.eleven}
        width={columns.name}
        weight={leader ? 600 : 400}
        oneLine={isTablet || !isLandscape}
        testID={`clock-name-${index}`}
      />
      <ClockCellView cell={cells.clockIn} item={item} bloc={bloc} layout={layout} testID={`clock-in-${index}`} />
      <ClockCellView cell={cells.clockOut} item={item} bloc={bloc} layout={layout} testID={`clock-out-${index}`} />
    </View>
  );
}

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

/** The name field of the custom break form: checked as typed once touched, and at "Start". */
function BreakNameField({ bloc, layout }: { bloc: BreakBloc; layout: DeviceLayout }) {
  const controller = bloc.breakNameController;
  const text = useControllerText(controller);
  const [interacted, setInteracted] = useState(false);
  const [formError, setFormError] = useState<string | undefined>(undefined);
  const [handle] = useState<FormFieldHandle>(() => ({
    validate: () => {
      const error = breakNameError(controller.text);
      setFormError(error);
      return error === undefined;
    },
  }));
  useEffect(() => bloc.customBreakFormKey.register(handle), [bloc, handle]);
  const error = interacted ? breakNameError(text) : formError;
  const size = layout.isTablet ? FontSize1.thirteen : FontSize1.twelve;
  return (
    <View>
      <EmailKeyboardInput
        testID="break-name-field"
        value={text}
        onChangeText={(next) => {
          controller.setText(next);
          setInteracted(true);
        }}
        placeholder="Enter break name here..."
        placeholderTextColor={textDark}
        autoCapitalize="none"
        autoCorrect={false}
        multiline={false}
        numberOfLines={1}
        style={[
          styles.nameInput,
          { fontSize: size, borderBottomColor: error ? errorRed : iconGrey },
        ]}
      />
      {error ? (
        <Text testID="break-name-error" style={[textStyle(size, 400, errorRed), styles.errorText]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** Any text but the empty one names a break, blanks included. */
export function breakNameError(text: string): string | undefined {
  return text === '' ? 'Please enter break name' : undefined;
}

function CustomBreakForm({ bloc, layout }: { bloc: BreakBloc; layout: DeviceLayout }) {
  const { isTablet } = layout;
  const start = () => {
    if (bloc.customBreakFormKey.validate()) startCustomBreaksSheet(bloc);
  };
  return (
    <View testID="custom-break-form">
      <View style={{ height: 100 }} />
      <View style={styles.headingLine}>
        <Text style={[textStyle(isTablet ? FontSize1.eighteen : FontSize1.fourteen, 500, rowInk), styles.flex]}>Other Breaks</Text>
        <MaterialIcons name="add" size={isTablet ? 30 : 25} color={brandBlue} />
      </View>
      <View style={styles.formBox}>
        <BreakNameField bloc={bloc} layout={layout} />
        <View style={styles.startLine}>
          <Pressable
            testID="custom-break-start"
            accessibilityRole="button"
            onPress={start}
            style={[styles.toneButton, { width: 84, height: isTablet ? 28 : 24, backgroundColor: chipGreen.fill, borderColor: chipGreen.border }]}
          >
            <Text style={{ fontFamily: inter(400), fontSize: isTablet ? FontSize1.fifteen : FontSize1.thirteen, color: chipGreen.text }}>Start</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

interface PageProps {
  bloc: BreakBloc;
  layout: DeviceLayout;
  /** Phones in landscape scroll the whole column, so the page itself does not scroll. */
  inScroll: boolean;
}

/** Rows of a list: a FlatList, or plain rows inside the scrolling column of a phone in landscape. */
function Rows<T>({ items, render, footer, inScroll, testID }: { items: readonly T[]; render: (item: T, index: number) => React.ReactElement; footer?: React.ReactElement; inScroll: boolean; testID: string }) {
  if (inScroll) {
    return (
      <View testID={testID}>
        {items.map((item, index) => (
          <React.Fragment key={index}>{render(item, index)}</React.Fragment>
        ))}
        {footer}
      </View>
    );
  }
  return (
    <FlatList
      testID={testID}
      data={items}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item, index }) => render(item, index)}
      ListFooterComponent={footer}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.listContent}
    />
  );
}

function GlobalBreaksPage({ bloc, layout, inScroll }: PageProps) {
  const items = bloc.globalBreakModel?.data ?? [];
  return (
    <Rows
      testID="global-break-list"
      items={items}
      inScroll={inScroll}
      render={(item, index) => <GlobalBreakRow item={item} index={index} bloc={bloc} layout={layout} />}
      footer={<CustomBreakForm bloc={bloc} layout={layout} />}
    />
  );
}

function LayoutBreaksPage({ bloc, layout, inScroll }: PageProps) {
  if (bloc.isLayoutBreakListEmpty !== false) return <NoRecords layout={layout} />;
  return (
    <Rows
      testID="layout-break-list"
      items={bloc.layoutBreakListModel?.data ?? []}
      inScroll={inScroll}
      render={(item, index) => <LayoutBreakRow item={item} index={index} bloc={bloc} layout={layout} />}
    />
  );
}

function ClockPage({ bloc, layout, inScroll }: PageProps) {
  if (bloc.isClockInListEmpty !== false) return <NoRecords layout={layout} top />;
  return (
    <Rows
      testID="clock-list"
      items={bloc.clockInListModel?.data ?? []}
      inScroll={inScroll}
      render={(item, index) => <ClockRow item={item} index={index} bloc={bloc} layout={layout} />}
    />
  );
}

function HuddlePage({ bloc, layout }: PageProps) {
  const text = bloc.huddleModel ? displayValue(bloc.huddleModel.data.huddle) : '';
  return (
    <View style={styles.flexGrow}>
      <View style={styles.divider} />
      {text !== '' ? (
        <Text testID="huddle-text" style={textStyle(layout.isTablet ? FontSize1.seventeen : FontSize1.twelve, 600, darkInk)}>
          {text}
        </Text>
      ) : (
        <NoRecords layout={layout} />
      )}
    </View>
  );
}

function InnerPage({ index, state, ...props }: PageProps & { index: number; state: BreakState }) {
  if (state instanceof BreakLoading) {
    return (
      <View style={styles.upperHalf} testID="admin-loading">
        {AppUtils.buildLoading()}
      </View>
    );
  }
  if (!(state instanceof BreakLoaded)) return null;
  switch (index) {
    case 0:
      return <GlobalBreaksPage {...props} />;
    case 1:
      return <LayoutBreaksPage {...props} />;
    case 2:
      return <ClockPage {...props} />;
    default:
      return <HuddlePage {...props} />;
  }
}

// ---- Screen -------------------------------------------------------------------------------

function SearchField({ bloc, date }: { bloc: BreakBloc; date: string }) {
  const text = useControllerText(bloc.searchController);
  return (
    <View style={styles.search}>
      <TextInput
        testID="admin-search"
        value={text}
        onChangeText={(next) => {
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
      <Pressable testID="admin-search-icon" accessibilityRole="button" accessibilityLabel="Search" onPress={() => AppUtils.hideKeyBoard()} hitSlop={6}>
        <MaterialIcons name="search" size={25} color={iconGrey} />
      </Pressable>
    </View>
  );
}

interface Span {
  x: number;
  width: number;
}

/** The scroll offset that brings `tab` wholly into a strip `viewWidth` wide now scrolled to `offset`. */
export function offsetShowing(tab: Span, viewWidth: number, offset: number): number {
  if (tab.x < offset || tab.width >= viewWidth) return Math.max(0, tab.x);
  if (tab.x + tab.width > offset + viewWidth) return tab.x + tab.width - viewWidth;
  return offset;
}

/** The inner tabs in a strip that scrolls sideways; the selected tab is scrolled into view whenever it or the strip changes. */
function InnerTabBar({ currentIndex, onSelect, layout }: { currentIndex: number; onSelect: (index: number) => void; layout: DeviceLayout }) {
  const size = layout.isTablet ? FontSize1.fifteen : FontSize1.thirteen;
  const strip = useRef<ScrollView>(null);
  const spans = useRef<Array<Span | undefined>>([]);
  const offset = useRef(0);
  const scrolledOnce = useRef(false);
  const [viewWidth, setViewWidth] = useState(0);
  // Bumped when a tab is laid out anew, so the selected one is brought into view with its real place.
  const [laidOut, setLaidOut] = useState(0);

  useEffect(() => {
    const span = spans.current[currentIndex];
    if (span === undefined || viewWidth <= 0) return;
    const target = offsetShowing(span, viewWidth, offset.current);
    if (target === offset.current) return;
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
            accessibilityState={{ selected }}
            onPress={() => onSelect(index)}
            onLayout={(event) => {
              const { x, width } = event.nativeEvent.layout;
              const known = spans.current[index];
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
  const columns = columnsFor(layout, index);
  const style = textStyle(layout.isTablet ? FontSize1.fifteen : FontSize1.eleven, 500, textGrey);
  const cell = (text: string, box: ViewStyle, key: number, centred = true) => (
    <View key={key} style={box}>
      <Text style={[style, centred ? styles.centredText : null]}>{text}</Text>
    </View>
  );
  let cells: React.ReactNode[];
  if (index === 1 && layout.isTablet) {
    cells = [
      cell(titles[0] ?? '', { width: columns.name }, 0, false),
      cell(titles[1] ?? '', { width: columns.layoutTimes }, 1),
      cell(titles[2] ?? '', styles.middle, 2),
      cell(titles[3] ?? '', { width: columns.action }, 3),
    ];
  } else if (index === 2) {
    cells = [cell(titles[0] ?? '', { width: columns.name }, 0, false), cell(titles[1] ?? '', styles.middle, 1), cell(titles[2] ?? '', styles.middle, 2)];
  } else {
    cells = [cell(titles[0] ?? '', { width: columns.name }, 0, false), cell(titles[1] ?? '', styles.middle, 1), cell(titles[2] ?? '', { width: columns.action }, 2)];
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
  const [currentIndex, setCurrentIndex] = useState(() => initialInnerTab(selectedHuddle));
  const shown = useRef(currentIndex);

  /** Loads the inner tab shown again. */
  const data = useCallback(() => {
    logDebug(`tab index ${shown.current}`);
    bloc.add(loadEventOf(shown.current, day));
  }, [bloc, day]);

  const firstLoad = useRef(false);
  useEffect(() => {
    if (firstLoad.current) return;
    firstLoad.current = true;
    bloc.add(loadEventOf(shown.current, day));
  }, [bloc, day]);

  const select = (index: number) => {
    if (index === shown.current) return;
    shown.current = index;
    setCurrentIndex(index);
    bloc.add(loadEventOf(index, day));
  };

  useScreenReactions<BreakState>(bloc, {
    exception: BreakException,
    retry: data,
    authorization: BreakAuthorization,
    error: { state: BreakError, centred: false },
    onState: (next) => {
      if (next instanceof BreakAlert) {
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

  const head = (
    <>
      <View style={{ height: 20 }} />
      <Text testID="admin-title" style={titleStyle(FontSize1.twentyEight, 600, textDark)}>
        {INNER_TABS[currentIndex]}
      </Text>
      <View style={{ height: 10 }} />
      <Text testID="admin-subtitle" style={textStyle(layout.isTablet ? FontSize1.fifteen : FontSize1.thirteen, 600, textDark)}>
        {`${session.siteName} - ${session.agencyName}`}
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

  const page = <InnerPage index={currentIndex} state={state} bloc={bloc} layout={layout} inScroll={phoneLandscape} />;

  if (phoneLandscape) {
    return (
      <ScrollView testID="admin-screen" style={styles.screen} contentContainerStyle={{ paddingHorizontal: padding, paddingBottom: 24 }} keyboardShouldPersistTaps="handled">
        {head}
        <View style={{ minHeight: layout.height / 2 }}>{page}</View>
      </ScrollView>
    );
  }
  return (
    <View testID="admin-screen" style={[styles.screen, { paddingHorizontal: padding }]}>
      {head}
      <View style={styles.flex}>{page}</View>
    </View>
  );
}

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
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: 'rgba(246, 246, 247, 0.8)',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 10,
    marginBottom: 6,
  },
  leaderRow: { backgroundColor: pageGrey },
  middle: { flex: 1, minWidth: 0, alignItems: 'center', justifyContent: 'center' },
  actionColumn: { alignItems: 'center', justifyContent: 'center' },
  chipGroup: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, maxWidth: '100%' },
  chipLine: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  wrap: { flexWrap: 'wrap', rowGap: 6 },
  chip: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  toneButton: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, alignItems: 'center', justifyContent: 'center', minWidth: 64 },
  upperHalf: { height: '50%' },
  noRecordsCentre: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 120 },
  noRecordsTop: { alignItems: 'center', paddingTop: 100 },
  divider: { height: 1, backgroundColor: iconGrey, marginBottom: 12 },
  headingLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  formBox: { borderWidth: 1, borderColor: outlineGrey, borderRadius: 8, padding: 12, backgroundColor: '#FFFFFF' },
  nameInput: {
    fontFamily: inter(500),
    color: textDark,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    paddingVertical: 8,
    outlineStyle: 'none',
  } as object,
  errorText: { marginTop: 4 },
  startLine: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
});
