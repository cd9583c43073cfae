/*
 * Draws the week around focusedDay under a header and reports taps to its owner, which holds the
 * focused and selected days. It keeps only its measured width and the slide offset, so the week
 * does not move until the owner passes a new focusedDay. When that day falls in another week, the
 * new days are drawn at once and their row then slides from the side to its place; the old week is
 * not drawn beside it.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { MaterialIcons } from '@/components/app_icons';
import { format } from 'date-fns/format';

import { FontSize1, inter, readexPro } from '@/app_utility/fonts';
import { brandBlue, textDark, textGrey } from '@/app_utility/colours';
import { isSelectable, monthYearTitle, sameDay, weekDays, weekKey, weekStart, WEEKDAY_LABELS } from './week_dates';

const LABEL_ROW_HEIGHT = 40;
/**
 * Must leave room for the day circle, which is 40 high on tablets and 36 on phones.
 */
const DAY_ROW_HEIGHT = 45;
const WEEK_CHANGE_MS = 300;
const TODAY_GREEN = '#02CA79';
const DISABLED_GREY = '#BFBFBF';

export interface WeekCalendarProps {
  /** The calendar shows the week that holds this day; the header names its month. */
  focusedDay: Date;
  /**
   * May lie outside the week shown; then no day carries the selected mark.
   */
  selectedDay: Date;
  /** The device's current date when drawn. */
  today: Date;
  isTablet: boolean;
  /** A tap on a selectable day: the tapped day and the day the calendar now focuses (the same day). */
  onDaySelected: (day: Date, focused: Date) => void;
  onToday: () => void;
  onPreviousWeek: () => void;
  onNextWeek: () => void;
}

/** Slides a newly shown week in from the side it comes from. */
function useWeekSlide(focusedDay: Date, width: number): Animated.Value {
  // The state initializer makes one Animated.Value and keeps it across renders, so a running slide
  // is not lost when the component draws again.
  const [offset] = useState(() => new Animated.Value(0));
  // Starts at the first week shown, so the first run of the effect finds no change and nothing
  // slides on opening.
  const shownWeek = useRef(weekStart(focusedDay).getTime());
  // A text stays equal across renders where a new Date object would not: 6 and 8 November 2024
  // both give "2024-11-03", so the effect does not run again.
  const key = weekKey(focusedDay);
  useEffect(() => {
    const start = weekStart(focusedDay).getTime();
    const from = shownWeek.current;
    // Stored before the early return, so a week change made while the width is still 0 counts as
    // shown and does not slide later when the width arrives.
    shownWeek.current = start;
    if (start === from || width === 0) return;
    // A later week starts one full width to the right, an earlier one to the left. At width 350,
    // moving from the week of 3 November to that of 10 November sets 350 and runs down to 0.
    offset.setValue(start > from ? width : -width);
    const animation = Animated.timing(offset, {
      toValue: 0,
      duration: WEEK_CHANGE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    // Stops an unfinished slide before the next one sets the offset again, and when the calendar
    // goes away.
    return () => animation.stop();
    // Only a change of week starts a slide; a new day in the same week does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, width, offset]);
  return offset;
}

/**
 * One week at a time, Sunday first, with the screen's own header (month and year, today,
 * previous and next week). Weeks change only through the header; days react to taps.
 */
export function WeekCalendar({ focusedDay, selectedDay, today, isTablet, onDaySelected, onToday, onPreviousWeek, onNextWeek }: WeekCalendarProps) {
  // 0 until the first layout, and useWeekSlide starts no slide at that width.
  const [width, setWidth] = useState(0);
  const offset = useWeekSlide(focusedDay, width);
  const numberSize = isTablet ? FontSize1.fifteen : FontSize1.thirteen;
  const circle = isTablet ? 40 : 36;

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  return (
    <View testID="week-calendar">
      <View style={styles.header}>
        <Text testID="calendar-title" numberOfLines={1} style={[styles.title, { fontSize: isTablet ? FontSize1.twenty : FontSize1.seventeen }]}>
          {monthYearTitle(focusedDay)}
        </Text>
        <View style={styles.headerButtons}>
          <Pressable testID="calendar-today" accessibilityRole="button" accessibilityLabel="Today" onPress={onToday} hitSlop={8}>
            <MaterialIcons name="calendar-today" size={25} color={textGrey} />
          </Pressable>
          <View style={styles.gap20} />
          <Pressable testID="calendar-previous" accessibilityRole="button" accessibilityLabel="Previous week" onPress={onPreviousWeek} hitSlop={6}>
            <MaterialIcons name="chevron-left" size={30} color={textGrey} />
          </Pressable>
          <Pressable testID="calendar-next" accessibilityRole="button" accessibilityLabel="Next week" onPress={onNextWeek} hitSlop={6}>
            <MaterialIcons name="chevron-right" size={30} color={textGrey} />
          </Pressable>
        </View>
      </View>

      <View style={styles.labelRow}>
        {WEEKDAY_LABELS.map((label) => (
          <View key={label} style={styles.cell}>
            <Text style={[styles.label, { fontSize: numberSize }]}>{label}</Text>
          </View>
        ))}
      </View>
      <View style={styles.clip} onLayout={onLayout}>
        <Animated.View style={{ transform: [{ translateX: offset }] }}>
          <View style={styles.dayRow}>
            {weekDays(focusedDay).map((day) => {
              // 1 January 2020 is a Wednesday, so in its week the days from Sunday to Tuesday are
              // grey and ignore taps.
              const selectable = isSelectable(day);
              // Compares the date only: the days drawn are at midnight, while selectedDay may
              // carry a time.
              const selected = sameDay(day, selectedDay);
              const isToday = sameDay(day, today);
              const dayText = format(day, 'yyyy-MM-dd');
              // The filled circle replaces today's ring when today is selected. disabledNumber
              // comes last in its list, so grey wins over the white of a selected number.
              return (
                <Pressable
                  key={dayText}
                  testID={`calendar-day-${dayText}`}
                  accessibilityRole="button"
                  // Today is told by its name on every platform; the selected day is pressed (the
                  // web) or selected (the phones' readers), and today is the current date.
                  accessibilityLabel={`${format(day, 'EEEE, MMMM d, yyyy')}${isToday ? ', today' : ''}`}
                  accessibilityState={{ selected, disabled: !selectable }}
                  {...({ 'aria-pressed': selected, 'aria-current': isToday ? 'date' : undefined } as object)}
                  disabled={!selectable}
                  onPress={() => onDaySelected(day, day)}
                  style={styles.cell}
                >
                  <View
                    style={[
                      { width: circle, height: circle, borderRadius: circle / 2 },
                      styles.mark,
                      isToday && !selected ? styles.todayMark : null,
                      selected ? styles.selectedMark : null,
                    ]}
                  >
                    <Text
                      style={[
                        styles.number,
                        { fontSize: numberSize },
                        selected ? styles.selectedNumber : null,
                        !selectable ? styles.disabledNumber : null,
                      ]}
                    >
                      {format(day, 'd')}
                    </Text>
                  </View>
                </Pressable>
              );
            })}
          </View>
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * cell has flex 1 in both rows, so each label stands over its day. clip hides the day row while
 * the slide holds it outside its place.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  title: { flexShrink: 1, fontFamily: readexPro(600), color: textDark, textAlign: 'left' },
  headerButtons: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  gap20: { width: 20 },
  clip: { overflow: 'hidden' },
  labelRow: { flexDirection: 'row', height: LABEL_ROW_HEIGHT },
  dayRow: { flexDirection: 'row', height: DAY_ROW_HEIGHT },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: inter(400), color: textDark },
  mark: { alignItems: 'center', justifyContent: 'center' },
  todayMark: { borderWidth: 2, borderColor: TODAY_GREEN },
  selectedMark: { backgroundColor: brandBlue },
  number: { fontFamily: inter(400), color: textDark },
  selectedNumber: { color: '#FFFFFF' },
  disabledNumber: { color: DISABLED_GREY },
});
