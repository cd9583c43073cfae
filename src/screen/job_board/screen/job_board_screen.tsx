/*
 * Shows the user's job for one chosen day under a week calendar, and lets today's job lead on to
 * the day's work. The chosen day and the week in view live on the bloc; taps change them there and
 * then call redraw(), because drawing reads them straight from the bloc. Choosing a day also adds
 * a GetJobBoardData event, and the bloc's state then decides whether the job card, the empty box
 * or the loading overlay appears. Paging through weeks moves the view alone and loads nothing.
 */
import React, { useEffect, useReducer } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppUtils } from '@/app_utility/app_util';
import { useBloc, useBlocState } from '@/app_utility/bloc/bloc_react';
import { useDeviceLayout } from '@/app_utility/device_layout';
import { useScreenReactions } from '@/app_utility/screen_reactions';
import { BackAppBar } from '@/components/back_app_bar';
import { LoadingOverlay } from '@/components/loading_overlay';
import { FontSize1, inter, readexPro } from '@/app_utility/fonts';
import { brandBlue, outlineGrey, textDark, textGrey } from '@/app_utility/colours';
import { router } from '@/router/app_router';
import { JobBoardBloc } from '../bloc/job_board_bloc';
import { GetJobBoardData } from '../bloc/job_board_event';
import { JobBoardAuthorization, JobBoardEmpty, JobBoardException, JobBoardLoaded, JobBoardLoading } from '../bloc/job_board_state';
import type { JobBoardData } from '../model/job_board_model';
import { WeekCalendar } from './week_calendar';
import { nextWeek, previousWeek } from './week_dates';

/** "1 Layout", "3 Layouts"; without a count only the word. */
export function layoutCountText(count: number | undefined): string {
  const word = count === 1 ? 'Layout' : 'Layouts';
  return count === undefined ? word : `${count} ${word}`;
}

/** The user's job for one day, chosen on a week calendar; today's job opens the day's work. */
export function JobBoardScreen() {
  const bloc = useBloc(JobBoardBloc);
  // The counter's value is never read; a new number at each call is what makes React draw the
  // screen again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { isTablet } = useDeviceLayout();

  /** Asks for today's job. */
  const data = () => {
    bloc.add(new GetJobBoardData(AppUtils.dateTimeFormat(new Date())));
  };

  /** Selects today, shows its week and loads its job. */
  const showToday = () => {
    const now = new Date();
    bloc.selectDay(now, now);
    redraw();
    data();
  };

  // The retry passed here is showToday, so running it goes back to today instead of repeating the
  // load of another selected day.
  useScreenReactions(bloc, { exception: JobBoardException, retry: showToday, authorization: JobBoardAuthorization });
  const state = useBlocState(bloc);

  // Runs after the first drawing, which therefore uses the days the bloc already holds; redraw()
  // then brings in today's. data() takes its own date, so it does not depend on selectDay having
  // run.
  useEffect(() => {
    data();
    const now = new Date();
    bloc.selectDay(now, now);
    redraw();
    // The first load, once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  const onDaySelected = (day: Date, focused: Date) => {
    bloc.selectDay(day, focused);
    redraw();
    bloc.add(new GetJobBoardData(AppUtils.dateTimeFormat(day)));
  };

  // Does nothing for a day other than today: the job card still shows, but its tap is ignored.
  // Today is read again at the tap, so a day selected just before midnight no longer opens just
  // after it.
  const openDay = () => {
    const date = AppUtils.dateTimeFormat(bloc.selectedDay);
    if (date !== AppUtils.dateTimeFormat(new Date())) return;
    void router.push('root_screen', { date, selectedIndex: '0', selectedHuddleIndex: '3' });
  };

  // The page's side margin; on tablets the boxes alone sit further in.
  const margin = 15;
  const boxInset = isTablet ? 60 : margin;
  // The job is read from the bloc, not from the state, so the card below asks for both
  // JobBoardLoaded and a job; while another day loads, the state hides the card.
  const job = bloc.jobBoardModel?.data;

  // States other than JobBoardLoaded and JobBoardEmpty leave the space under the calendar blank.
  // The overlay sits beside the ScrollView, not in it, so it does not scroll away.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <BackAppBar title="Layouts" onBack={() => router.pop(true)} testID="job-board" />
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={[styles.calendar, { marginHorizontal: margin }]}>
            <WeekCalendar
              focusedDay={bloc.focusedDay}
              selectedDay={bloc.selectedDay}
              today={new Date()}
              isTablet={isTablet}
              onDaySelected={onDaySelected}
              onToday={showToday}
              onPreviousWeek={() => {
                // Only the week in view moves; the selected day and its job card stay. With 6
                // November 2024 selected and focused, one step back focuses 30 October, and no day
                // in view is marked as selected.
                bloc.setFocusedDay(previousWeek(bloc.focusedDay));
                redraw();
              }}
              onNextWeek={() => {
                // nextWeek stops at the end of the range: from 1 January 2500 a further step gives
                // 8 January, which is brought back to 1 January.
                bloc.setFocusedDay(nextWeek(bloc.focusedDay));
                redraw();
              }}
            />
          </View>
          {state instanceof JobBoardLoaded && job ? (
            <Assigned margin={margin} boxInset={boxInset} isTablet={isTablet} withCard>
              <JobCard job={job} isTablet={isTablet} onPress={openDay} />
            </Assigned>
          ) : null}
          {state instanceof JobBoardEmpty ? (
            <Assigned margin={margin} boxInset={boxInset} isTablet={isTablet} withCard={false}>
              <View testID="job-board-empty" style={[styles.box, styles.emptyBox]}>
                <Text style={[styles.emptyText, { fontSize: isTablet ? FontSize1.fifteen : FontSize1.twelve }]}>No Records Found</Text>
              </View>
            </Assigned>
          ) : null}
        </ScrollView>
        <LoadingOverlay visible={state instanceof JobBoardLoading} testID="job-board-loading" />
      </View>
    </SafeAreaView>
  );
}

/**
 * Puts the same heading over the job card and over the empty box. The heading keeps the page
 * margin while the children use boxInset, so on a tablet the text starts at 15 and the box at 60.
 */
function Assigned({
  margin,
  boxInset,
  isTablet,
  withCard,
  children,
}: {
  margin: number;
  boxInset: number;
  isTablet: boolean;
  withCard: boolean;
  children: React.ReactNode;
}) {
  const headingSize = isTablet ? FontSize1.twentyFive : withCard ? FontSize1.twenty : FontSize1.twentyOne;
  const subSize = isTablet ? FontSize1.fifteen : withCard ? FontSize1.thirteen : FontSize1.twelve;
  return (
    <View style={{ marginTop: 20 }}>
      <View style={{ marginHorizontal: margin }}>
        <Text style={[styles.heading, { fontSize: headingSize }]}>Assigned</Text>
        <Text style={[styles.subheading, { fontSize: subSize, fontFamily: readexPro(withCard ? 600 : 400) }]}>Allocated layouts for you</Text>
      </View>
      <View style={styles.boxGap} />
      <View style={{ marginHorizontal: boxInset }}>{children}</View>
    </View>
  );
}

/**
 * Missing names become empty text, so a job without a site still shows " : " before the agency.
 * The agency is nested inside the first Text, which keeps both on one line and lets the ellipsis
 * cut them together.
 */
function JobCard({ job, isTablet, onPress }: { job: JobBoardData; isTablet: boolean; onPress: () => void }) {
  const lineSize = isTablet ? FontSize1.fifteen : FontSize1.twelve;
  const smallSize = isTablet ? FontSize1.thirteen : FontSize1.eleven;
  return (
    <Pressable testID="job-card" accessibilityRole="button" onPress={onPress} style={[styles.box, styles.card]}>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.cardLine, { fontSize: lineSize }]}>
        {`${job.siteName ?? ''} : `}
        <Text style={styles.agency}>{job.agencyName ?? ''}</Text>
      </Text>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.cardLine, styles.role, { fontSize: smallSize }]}>
        {job.roleName ?? ''}
      </Text>
      <View style={styles.countBox}>
        <Text style={[styles.cardLine, { fontSize: smallSize }]}>{layoutCountText(job.noOfTasks)}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  scroll: { paddingTop: 30, paddingBottom: 30 },
  calendar: {},
  heading: { fontFamily: readexPro(600), color: textDark },
  subheading: { color: textDark, marginTop: 2 },
  boxGap: { height: 14 },
  box: { backgroundColor: '#FFFFFF', borderWidth: 2, borderColor: outlineGrey, borderRadius: 10 },
  emptyBox: { paddingVertical: 24, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontFamily: inter(400), color: textDark, textAlign: 'center' },
  card: { paddingHorizontal: 15, paddingVertical: 14 },
  cardLine: { fontFamily: inter(500), color: textDark },
  agency: { color: brandBlue },
  role: { marginTop: 6 },
  countBox: {
    marginTop: 14,
    width: 100,
    height: 30,
    borderWidth: 1,
    borderColor: textGrey,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
