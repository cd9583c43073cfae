/*
 * Shows the layouts on offer for one day and lets the user pick one before going on to the
 * employee step. The bloc holds the reply, the sort, the choice and the search text. The screen
 * sends it events and reads those fields while rendering, and useBlocState brings the next render.
 * A load starts on mount, when the date changes and on each edit of the search text. Chips and
 * rows hold no state: they report an index or an id, and the screen turns that into an event.
 */
import React, { useCallback, useEffect } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { MaterialIcons } from '@/components/app_icons';
import { Chip } from 'react-native-paper';

import { AppUtils, radioFillColor } from '@/app_utility/app_util';
import { useBloc, useBlocState } from '@/app_utility/bloc/bloc_react';
import { useDeviceLayout } from '@/app_utility/device_layout';
import { FontSize1, inter } from '@/app_utility/fonts';
import { useKeptFocus } from '@/app_utility/kept_focus';
import { brandBlue, chipBlueFill, darkInk, headingGrey, iconGrey, outlineGrey, textGrey } from '@/app_utility/colours';
import { rowKeys } from '@/app_utility/row_keys';
import { useScreenReactions } from '@/app_utility/screen_reactions';
import { CountBoxes } from '@/components/count_boxes';
import { CustomText } from '@/components/custom_text';
import { RadioMark, radioTabIndex } from '@/components/radio_mark';
import { useControllerText } from '@/components/layout_list_frame';
import { router } from '@/router/app_router';
import { LayoutListBloc, sortTap } from '../bloc/layout_list_bloc';
import { GetLayoutList, SelectedLayoutEvent } from '../bloc/layout_list_event';
import { LayoutAuthorization, LayoutListException, LayoutListLoaded, LayoutListLoading } from '../bloc/layout_list_state';
import type { LayoutListItem } from '../model/layout_list_model';
import { AddLayoutPage, DurationAndDay, labelBoxSizes, SelectTheHeading, StepButton } from '@/components/label_box';

/** The sort chips' labels by index. */
export const sortLabels = ['All', 'Seq Number', 'Day', 'Layout Name'] as const;

const ROW_BORDER = 'rgba(246, 246, 247, 0.8)';

/**
 * One set of measures, worked out per render and handed down to the chips and rows, so that phone
 * and tablet sizes are decided in one place.
 */
interface Sizes {
  isTablet: boolean;
  title: number;
  text: number;
  chip: number;
  box: number;
  next: number;
  boxHeight: number;
  chipHeight: number;
}

/**
 * The label box measures come from labelBoxSizes, so they follow the same tablet switch as the
 * rest. chipHeight is set after the spread and would win over a field of that name in it.
 */
function sizesFor(isTablet: boolean): Sizes {
  return {
    isTablet,
    title: isTablet ? FontSize1.twentyEight : FontSize1.twentyFour,
    text: isTablet ? FontSize1.fifteen : FontSize1.thirteen,
    chip: isTablet ? FontSize1.fifteen : FontSize1.twelve,
    next: isTablet ? FontSize1.fifteen : FontSize1.fourteen,
    ...labelBoxSizes(isTablet),
    chipHeight: isTablet ? 28 : 24,
  };
}

/** The first step of adding a layout to the day ("yyyy-MM-dd"): choose one of the layouts on offer. */
export function AddTaskScreen({ date }: { date: string | undefined }) {
  const bloc = useBloc(LayoutListBloc);
  const state = useBlocState(bloc);
  const { isTablet, isLandscape, width } = useDeviceLayout();
  const sizes = sizesFor(isTablet);

  // The callback must keep its identity between renders because the effect below depends on it. A
  // new function per render would start a load each time, and the states of that load would render
  // again without end.
  const data = useCallback(() => bloc.add(new GetLayoutList(date ?? '')), [bloc, date]);

  // The retry is the same load as the first one, so it asks for the date the screen has now.
  useScreenReactions(bloc, { exception: LayoutListException, retry: data, authorization: LayoutAuthorization });

  // Runs after the first render, and again only when the bloc or the date changes.
  useEffect(() => {
    data();
  }, [data]);

  // The text lives in the bloc's controller, not in component state. The input is controlled, so
  // it shows what useControllerText reads back from there.
  const search = bloc.searchController;
  const searchText = useControllerText(search);
  const keptFocus = useKeptFocus(search);

  // The current direction goes along with the tapped index, so sortTap can work out the new order
  // from both. The chip itself knows nothing of that rule.
  const onChip = (index: number) => bloc.add(sortTap(index, bloc.isDescending));

  // The text must be in the controller before the event is added: the event carries the date
  // alone, so a handler can find the new text only there. There is no delay between typing and
  // loading; three typed letters add three events.
  const onSearch = (text: string) => {
    search.setText(text);
    bloc.add(new GetLayoutList(date ?? ''));
  };

  // Goes on only with a choice. The test is against undefined, so an id of 0 would still count as
  // chosen.
  const onNext = () => {
    const id = bloc.selectedLayoutId;
    if (id === undefined) {
      AppUtils.showErrorSnackBar('Please select one layout', false, 1000);
      return;
    }
    // Route parameters are texts, so an id of 303 travels as "303". The void marks the returned
    // promise as deliberately not awaited.
    void router.push('addTaskEmployee_screen', { layout_id: String(id) });
  };

  // The model is undefined until a reply has been kept, which is why the counts above the list
  // fall back to 0 and the keys below to an empty list.
  const model = bloc.layoutListModel;
  // The keys are built for the whole list at once and looked up by position in keyExtractor, which
  // relies on one key per item. An item's id may be undefined, so the id alone could not serve as
  // its key.
  const layoutKeys = rowKeys(model?.data ?? [], (item) => item.id);
  // A phone on its side has little height, so the gap under the heading shrinks from 80 to 10 and
  // the list gains the 70.
  const phoneLandscape = !isTablet && isLandscape;

  // Stays null in states other than loading and loaded. The list area is then blank, while the
  // heading, the chips and the button remain usable.
  let list: React.ReactNode = null;
  if (state instanceof LayoutListLoading) {
    list = AppUtils.buildLoading();
  } else if (state instanceof LayoutListLoaded && model) {
    // An empty result shows the reply's own message in place of rows. Otherwise the choice is
    // passed as extraData, since it is not part of the list's data. A row's name takes a share of
    // the window: 900 / 1.5 = 600 on a tablet, 400 / 2.5 = 160 on a phone.
    list = bloc.isEmpty ? (
      <View style={styles.centred}>
        <Text style={[styles.centredText, { fontFamily: inter(400), fontSize: sizes.text, color: textGrey }]} testID="add-task-empty">
          {model.message ?? ''}
        </Text>
      </View>
    ) : (
      <FlatList
        role="radiogroup"
        aria-label="Layout Name"
        data={model.data}
        keyExtractor={(_item, index) => layoutKeys[index]!}
        contentContainerStyle={styles.listContent}
        renderItem={({ item, index }) => (
          <LayoutRow
            item={item}
            index={index}
            sizes={sizes}
            nameWidth={width / (isTablet ? 1.5 : 2.5)}
            selectedId={bloc.selectedLayoutId}
            onChoose={(id) => bloc.add(new SelectedLayoutEvent(id))}
          />
        )}
        extraData={bloc.selectedLayoutId}
      />
    );
  }

  // The list area takes the height left over, which keeps the button at the bottom. Search box and
  // chips share one sideways scroll, and its "handled" setting lets a chip take a tap while the
  // keyboard is open.
  return (
    <AddLayoutPage
      testID="add-task-screen"
      barTestID="add-task"
      right={
        <CountBoxes
          notStarted={String(model?.totalNotStarted ?? 0)}
          started={String(model?.totalStarted ?? 0)}
          gap={isTablet ? 20 : 10}
          height={sizes.boxHeight}
          fontSize={sizes.box}
        />
      }
    >
      <View style={[styles.body, { paddingHorizontal: isTablet ? 24 : 16 }]}>
        <SelectTheHeading what="Layout Name" fontSize={sizes.text} color={headingGrey} />
        <View style={{ height: phoneLandscape ? 10 : 80 }} testID="add-task-heading-gap" />
        <View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.chipRow}>
            {sortLabels.map((label, index) => (
              <SortChip
                key={label}
                label={label}
                index={index}
                selected={bloc.sortIndex === index}
                isDescending={bloc.isDescending}
                sizes={sizes}
                onPress={onChip}
              />
            ))}
            <View style={[styles.search, { width: width / 4 }]}>
              <TextInput
                {...keptFocus}
                testID="add-task-search"
                value={searchText}
                onChangeText={onSearch}
                placeholder="Search all layouts.."
                placeholderTextColor={textGrey}
                returnKeyType="done"
                numberOfLines={1}
                style={[styles.searchInput, { fontSize: sizes.text }]}
              />
              <Pressable accessibilityRole="button" accessibilityLabel="Search" onPress={() => AppUtils.hideKeyBoard()} hitSlop={6}>
                <MaterialIcons name="search" size={22} color={iconGrey} />
              </Pressable>
            </View>
          </ScrollView>
        </View>
        <View style={styles.listArea} testID="add-task-list">
          {list}
        </View>
        <StepButton label="Next" fontSize={sizes.next} onPress={onNext} testID="add-task-next" />
      </View>
    </AddLayoutPage>
  );
}

/**
 * The index serves as the sort value sent on a tap and as the test id; index 0 is the chip without
 * arrows.
 */
interface SortChipProps {
  label: string;
  index: number;
  selected: boolean;
  isDescending: boolean;
  sizes: Sizes;
  onPress: (index: number) => void;
}

/** A sort chip; all but "All" show the shared direction with an up and a down arrow. */
function SortChip({ label, index, selected, isDescending, sizes, onPress }: SortChipProps) {
  // Selection picks the pair of colours, then the direction deals them out: descending gives the
  // up arrow the strong one and the down arrow the faint one, ascending swaps them.
  const strong = selected ? chipBlueFill : textGrey;
  const faint = selected ? '#FFFFFF' : outlineGrey;
  const arrowSize = sizes.chip;
  // The line height is the chip's height less its border of 1 above and below: 28 - 2 = 26 on a
  // tablet, 24 - 2 = 22 on a phone.
  return (
    <Chip
      testID={`sort-chip-${index}`}
      selected={selected}
      showSelectedCheck={false}
      compact
      onPress={() => onPress(index)}
      style={[
        styles.chip,
        { height: sizes.chipHeight, backgroundColor: selected ? brandBlue : '#FFFFFF', borderColor: selected ? brandBlue : outlineGrey },
      ]}
      textStyle={{
        fontFamily: inter(400),
        fontSize: sizes.chip,
        lineHeight: sizes.chipHeight - 2,
        marginVertical: 0,
        color: selected ? '#FFFFFF' : textGrey,
      }}
    >
      {label}
      {index === 0 ? null : (
        <>
          {' '}
          <MaterialIcons
            testID={`sort-chip-${index}-up`}
            name="arrow-upward"
            size={arrowSize}
            color={isDescending ? strong : faint}
            style={styles.arrow}
          />
          <MaterialIcons
            testID={`sort-chip-${index}-down`}
            name="arrow-downward"
            size={arrowSize}
            color={isDescending ? faint : strong}
            style={styles.arrow}
          />
        </>
      )}
    </Chip>
  );
}

/**
 * The row gets the chosen id, not a flag, because its Tab stop also depends on whether any row is
 * chosen.
 */
interface LayoutRowProps {
  item: LayoutListItem;
  index: number;
  sizes: Sizes;
  nameWidth: number;
  selectedId: number | undefined;
  onChoose: (id: number) => void;
}

/** One layout on offer: its name, duration, day and radio button. */
function LayoutRow({ item, index, sizes, nameWidth, selectedId, onChoose }: LayoutRowProps) {
  const id = item.id;
  // Without the first test, an item lacking an id would equal an undefined choice and look checked
  // before anything was picked.
  const chosen = id !== undefined && id === selectedId;
  // A duration of 0 is shown as "0"; only an absent one leaves its box blank. A row without an id
  // is still listed, but its radio is disabled.
  return (
    <View style={styles.row} testID={`layout-row-${index}`}>
      <View style={{ width: nameWidth }}>
        <CustomText text={item.layoutName ?? ''} fontSize={sizes.text} fontWeight={700} color={headingGrey} testID={`layout-row-${index}-name`} />
      </View>
      <View style={styles.flexGap} />
      <DurationAndDay
        duration={item.duration === undefined ? '' : String(item.duration)}
        day={item.day}
        started={item.layoutStatus === 'started'}
        width={50}
        gap={8}
        sizes={sizes}
        testID={`layout-row-${index}`}
      />
      <Pressable
        testID={`layout-row-${index}-radio`}
        role="radio"
        aria-label={item.layoutName ?? ''}
        aria-checked={chosen}
        aria-disabled={id === undefined}
        disabled={id === undefined}
        // The list is one radio group: one Tab stop, the arrow keys move the choice.
        tabIndex={radioTabIndex(chosen, index === 0, selectedId !== undefined)}
        onPress={() => {
          // Pressing the chosen row again adds no event, so a choice can be moved but not cleared
          // here. The undefined test also narrows the id for onChoose.
          if (id === undefined || id === selectedId) return;
          onChoose(id);
        }}
      >
        <RadioMark checked={chosen} color={chosen ? brandBlue : radioFillColor()} />
      </Pressable>
    </View>
  );
}

/**
 * The input's height of 43 is the search box's 45 less its two borders of 1. Its minWidth of 0
 * lets it shrink, so the icon beside it keeps its place.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: 8, paddingBottom: 12 },
  chipRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  chip: { borderRadius: 8, marginRight: 10, borderWidth: 1 },
  // The arrows sit in the label's line, centred on it.
  arrow: { verticalAlign: 'middle' },
  search: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: outlineGrey,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 8,
  },
  searchInput: {
    flex: 1,
    minWidth: 0,
    height: 43,
    fontFamily: inter(400),
    color: darkInk,
    // The web draws a focus ring of its own; the field's border is its only frame.
    outlineStyle: 'none',
  } as object,
  listArea: { flex: 1, marginTop: 16 },
  listContent: { paddingBottom: 12 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: ROW_BORDER,
    borderRadius: 8,
    paddingLeft: 12,
    paddingVertical: 6,
    marginBottom: 8,
  },
  flexGap: { flex: 1 },
});
