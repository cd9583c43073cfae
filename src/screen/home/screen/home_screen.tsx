/*
 * Shows the signed-in user's first page: a bar with the name and greeting, and below it the day's
 * job and a guides section. Mounting sends a load event to the bloc; the bloc's state then decides
 * whether the body is a spinner, the content or empty, while the job itself is read from the
 * bloc's model. Failures and an expired session are handed to the shared screen reactions, whose
 * retry runs the same load. Pages opened from here can ask for another load by closing with true.
 * While the page has focus, a back action must be repeated within a short window before it takes
 * effect.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '@/components/app_icons';
import { useFocusEffect } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppUtils } from '@/app_utility/app_util';
import { addBackActionListener, leaveApp } from '@/app_utility/back_action';
import { useBloc, useBlocState } from '@/app_utility/bloc/bloc_react';
import { useDeviceLayout } from '@/app_utility/device_layout';
import { useScreenReactions } from '@/app_utility/screen_reactions';
import { FontSize1, readexPro, textStyle } from '@/app_utility/fonts';
import { brandBlue, outlineGrey, pageGrey, textDark } from '@/app_utility/colours';
import { Singleton } from '@/app_utility/singleton';
import { CustomText } from '@/components/custom_text';
import { TextLink } from '@/components/text_link';
import { navigationRef, router, type RouteName } from '@/router/app_router';
import { displayValue, isNumberOne } from '@/service/json_reader';
import { HomeBloc } from '../bloc/home_bloc';
import { GetHomeData } from '../bloc/home_event';
import { HomeAuthorization, HomeError, HomeException, HomeLoaded, HomeLoading } from '../bloc/home_state';
import type { Tasks } from '../model/home_model';
import { ExitBackWindow } from './exit_back_window';

const linkGrey = '#5B5D61';

/** The date line under "Layouts": "December 16, 2026", "" when there is no date. */
export function taskDateLine(taskDate: string | undefined): string {
  // Absent and empty dates are settled here, so the formatter is called only with some text.
  if (taskDate === undefined || taskDate === '') return '';
  try {
    return AppUtils.customDateToFormat(taskDate);
  } catch {
    // A date the formatter rejects by throwing is shown as it came: "16/12/2026" stays
    // "16/12/2026" instead of breaking the render.
    return taskDate;
  }
}

/** The count box's text: "1 Layout", "3 Layouts"; just "Layouts" when the count is absent. */
export function layoutCountText(noOfTasks: unknown): string {
  // The count arrives unchecked from the reply, hence the unknown type. The number 1 gives "1
  // Layout", 0 gives "0 Layouts", the text "1" gives "1 Layouts", and undefined gives an empty
  // count and so the bare noun.
  const count = displayValue(noOfTasks);
  const noun = isNumberOne(noOfTasks) ? 'Layout' : 'Layouts';
  return count === '' ? noun : `${count} ${noun}`;
}

/**
 * Font sizes for one render, plus the flag they were picked by, which the card also uses to choose
 * its side margins.
 */
interface Sizes {
  tablet: boolean;
  name: number;
  greeting: number;
  heading: number;
  section: number;
  date: number;
  site: number;
  role: number;
  note: number;
  link: number;
}

/**
 * Works everything out from the one flag on each render, so a change of device layout takes effect
 * without stored state.
 */
function sizesFor(tablet: boolean): Sizes {
  return {
    tablet,
    name: tablet ? FontSize1.twentyTwo : FontSize1.ninteen,
    greeting: tablet ? FontSize1.fifteen : FontSize1.twelve,
    heading: tablet ? FontSize1.twentyEight : FontSize1.twentyFour,
    section: tablet ? FontSize1.twentyFive : FontSize1.twentyOne,
    date: tablet ? FontSize1.fifteen : FontSize1.thirteen,
    site: tablet ? FontSize1.fifteen : FontSize1.twelve,
    role: tablet ? FontSize1.thirteen : FontSize1.eleven,
    note: tablet ? FontSize1.fifteen : FontSize1.thirteen,
    link: tablet ? FontSize1.thirteen : FontSize1.eleven,
  };
}

/** A section's round arrow, named by the section it opens. */
function ArrowButton({ onPress, testID, size, label }: { onPress: () => void; testID: string; size: number; label: string }) {
  // A radius of half the size makes the square a circle: size 32 gives radius 16 and an icon of
  // about 17.6. The icon is hidden from accessibility, so the label is what names the button.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={[styles.arrowButton, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <MaterialIcons name="arrow-forward" size={size * 0.55} color="#FFFFFF" aria-hidden />
    </Pressable>
  );
}

function ShowAllLink({ text, onPress, size, testID }: { text: string; onPress: () => void; size: number; testID: string }) {
  // The arrow scales with the text, so a size of 10 would give an icon of 14. The hit slop widens
  // the touch area by 8 on each side without moving the layout.
  return (
    <TextLink onPress={onPress} style={styles.showAll} testID={testID} hitSlop={8}>
      <CustomText text={text} fontSize={size} fontWeight={500} color={linkGrey} />
      <MaterialIcons name="arrow-forward" size={size * 1.4} color={linkGrey} style={styles.showAllIcon} aria-hidden />
    </TextLink>
  );
}

/**
 * Draws either a plain box or a pressable card, both under the same testID. Tasks may be
 * undefined, and the card then uses its fallbacks.
 */
function LayoutsCard({ tasks, sizes, onOpen }: { tasks: Tasks | undefined; sizes: Sizes; onOpen: () => void }) {
  const inset = sizes.tablet ? styles.tabletInset : null;
  // Strictly the empty string. An undefined client name, including the one from undefined tasks,
  // does not match and gets the card below. The box is a View without a press handler, so tapping
  // it opens nothing.
  if (tasks?.clientName === '') {
    return (
      <View style={[styles.box, styles.emptyBox, inset]} testID="home-layouts-card">
        <Text style={[textStyle(sizes.note, 400), styles.centredText]}>No Records Found</Text>
      </View>
    );
  }
  // The ?? fallbacks replace undefined but not an empty string: an absent site reads "_ :", while
  // an empty one leaves just " :". The agency is nested in the same Text so that both wrap as one
  // run of at most two lines.
  return (
    <Pressable style={[styles.box, inset]} onPress={onOpen} testID="home-layouts-card" accessibilityRole="button">
      <Text style={textStyle(sizes.site, 500)} numberOfLines={2} ellipsizeMode="tail">
        {`${tasks?.siteName ?? '_'} :`}
        <Text style={{ color: brandBlue }}>{` ${tasks?.agencyName ?? ''}`}</Text>
      </Text>
      <Text style={textStyle(sizes.role, 500)} numberOfLines={2} ellipsizeMode="tail">
        {tasks?.roleName ?? ''}
      </Text>
      <View style={styles.cardGap} />
      <View style={styles.countBox}>
        <Text style={[textStyle(sizes.role, 500), styles.centredText]} numberOfLines={1}>
          {layoutCountText(tasks?.noOfTasks)}
        </Text>
      </View>
    </Pressable>
  );
}

/** The signed-in user's first page. */
export function HomeScreen() {
  const bloc = useBloc(HomeBloc);
  // Subscribes the page to the bloc, so a new state renders it again; the model read further down
  // is picked up in that render.
  const state = useBlocState(bloc);
  const insets = useSafeAreaInsets();
  // The initializer runs once per mount. Building the window during each render would lose an open
  // one, and the second back press would be refused again.
  const [exitWindow] = useState(() => new ExitBackWindow());
  const sizes = sizesFor(useDeviceLayout().isTablet);

  // Takes the current time at the moment of the call, so a retry or reload after midnight asks for
  // the new day. The identity stays the same while the bloc does, which keeps the load effect
  // below from running on each render.
  const data = useCallback(() => bloc.add(new GetHomeData(new Date())), [bloc]);

  // The retry is the same load as on mount, with a fresh date.
  useScreenReactions(bloc, {
    exception: HomeException,
    retry: data,
    authorization: HomeAuthorization,
    error: { state: HomeError },
  });

  // Loads once on mount, and again only if the bloc is replaced, since data changes with it.
  useEffect(() => {
    data();
  }, [data]);

  // Clears a pending timer on unmount. This is separate from the focus effect, so merely losing
  // focus leaves an open window running.
  useEffect(() => () => exitWindow.dispose(), [exitWindow]);

  // The listener lives only while the page has focus, so back actions on pages opened above it are
  // not caught here. The callback is memoised because useFocusEffect runs its effect again when
  // the function's identity changes.
  useFocusEffect(
    useCallback(() => {
      // The system back action; on the web, the browser's Back.
      const subscription = addBackActionListener(() => {
        // press() does more than ask: a refused call also starts the 3000 ms window. Call it
        // exactly once per back action, or the second call would find the window open and let the
        // first press through.
        if (exitWindow.press()) {
          // isReady() comes first because the navigation ref can be queried only after its
          // container has mounted. With no page to return to, the app is left instead.
          if (navigationRef.isReady() && navigationRef.canGoBack()) {
            router.pop();
          } else {
            leaveApp();
          }
        } else {
          AppUtils.showToast('Press again to exit');
        }
        // True tells the system that the action was handled. It is returned on both paths, since
        // the default action would otherwise run beside the toast or the pop.
        return true;
      });
      // Without this, each return to the page would add one more listener, and a single back
      // action would reach press() several times.
      return () => subscription.remove();
    }, [exitWindow]),
  );

  /** Opens a page and loads again when it closes with true. */
  const open = useCallback(
    async (name: RouteName) => {
      // The promise settles when the opened page closes, with the value that page passed. An
      // ordinary return gives undefined, and the strict comparison also turns away truthy values
      // such as the text "true".
      const result = await router.push<unknown>(name);
      if (result === true) data();
    },
    [data],
  );
  // Press handlers take no promise, so void drops it explicitly.
  const openJobBoard = () => void open('job_board_screen');
  const openProfile = () => void open('myProfile_screen');

  // Each Singleton gives the same shared session values, so reading it during render shows the
  // names as they are now; a change to them does not by itself cause a new render.
  const session = new Singleton();
  const avatar = sizes.tablet ? 52 : 40;
  const arrow = sizes.tablet ? 40 : 32;
  // Undefined until a reply has been stored; the date line and the card both accept that.
  const tasks = bloc.homeModel?.data.tasks;

  // Stays null for the initial, error, exception and authorization states: the bar remains and the
  // area below it is blank while the screen reactions deal with the failure.
  let body: React.ReactNode = null;
  if (state instanceof HomeLoading) {
    body = <View style={styles.loading}>{AppUtils.buildLoading()}</View>;
  } else if (state instanceof HomeLoaded) {
    // The bottom inset is added to the padding inside the scroll content, so the last link can be
    // scrolled clear of the system bar: an inset of 34 gives 58.
    body = (
      <ScrollView style={styles.body} contentContainerStyle={[styles.bodyContent, { paddingBottom: 24 + insets.bottom }]} testID="home-body">
        <Text style={textStyle(sizes.heading, 700)}>Home</Text>
        <View style={styles.divider} />
        <View style={styles.sectionHeader}>
          <View style={styles.sectionTitle}>
            <Text style={textStyle(sizes.section, 600)}>Layouts</Text>
            <Text style={textStyle(sizes.date, 600)} testID="home-date-line">
              {taskDateLine(tasks?.taskDate)}
            </Text>
          </View>
          <ArrowButton onPress={openJobBoard} testID="home-layouts-arrow" size={arrow} label="Layouts" />
        </View>
        <LayoutsCard tasks={tasks} sizes={sizes} onOpen={openJobBoard} />
        <ShowAllLink text="Show all Layouts" onPress={openJobBoard} size={sizes.link} testID="home-show-all-layouts" />
        <View style={styles.divider} />
        <View style={styles.sectionHeader}>
          <View style={styles.sectionTitle}>
            <Text style={textStyle(sizes.section, 600)}>Guides</Text>
          </View>
          <ArrowButton onPress={() => undefined} testID="home-guides-arrow" size={arrow} label="Guides" />
        </View>
        <View style={[styles.box, styles.emptyBox, sizes.tablet ? styles.tabletInset : null]}>
          <Text style={[textStyle(sizes.note, 400), styles.centredText]}>This feature coming soon.</Text>
        </View>
        <ShowAllLink text="Show all guides" onPress={() => undefined} size={sizes.link} testID="home-show-all-guides" />
        <View style={styles.divider} />
      </ScrollView>
    );
  }

  // The top inset goes on the page and the side insets on the bar and the body separately, which
  // lets the bar add its own 16: a left inset of 44 gives 60 there.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="home-screen">
      <View style={[styles.appBar, { paddingLeft: 16 + insets.left, paddingRight: 16 + insets.right }]}>
        <Pressable style={styles.header} onPress={openProfile} accessibilityRole="button" testID="home-profile">
          <View style={[styles.avatar, { width: avatar, height: avatar, borderRadius: avatar / 2 }]}>
            <MaterialIcons name="person" size={avatar * 0.6} color="#FFFFFF" aria-hidden />
          </View>
          <View style={styles.headerLines}>
            <Text
              style={{ fontFamily: readexPro(600), fontSize: sizes.name, lineHeight: sizes.name * 1.3, color: textDark }}
              numberOfLines={1}
              testID="home-full-name"
            >
              {`${session.userFirstName} ${session.userLastName}`}
            </Text>
            <Text style={textStyle(sizes.greeting, 500)} numberOfLines={1} testID="home-greeting">
              {`${AppUtils.greeting()} ${session.userFirstName}`}
            </Text>
          </View>
        </Pressable>
      </View>
      <View style={[styles.fill, { paddingLeft: insets.left, paddingRight: insets.right }]}>{body}</View>
    </View>
  );
}

/**
 * Later entries of a style array win, so emptyBox and tabletInset are laid over box and must
 * follow it. The count box has a fixed 100 by 30, which is why its text is held to one line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageGrey },
  fill: { flex: 1 },
  appBar: { height: 80, justifyContent: 'center', backgroundColor: pageGrey },
  header: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', maxWidth: '100%' },
  avatar: { backgroundColor: brandBlue, alignItems: 'center', justifyContent: 'center' },
  headerLines: { marginLeft: 12, flexShrink: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 16, paddingTop: 8 },
  divider: { height: 1, backgroundColor: outlineGrey, marginVertical: 16 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  sectionTitle: { flex: 1 },
  arrowButton: { backgroundColor: brandBlue, alignItems: 'center', justifyContent: 'center' },
  box: {
    backgroundColor: '#FFFFFF',
    borderWidth: 2,
    borderColor: outlineGrey,
    borderRadius: 10,
    padding: 16,
  },
  emptyBox: { minHeight: 90, alignItems: 'center', justifyContent: 'center' },
  tabletInset: { marginHorizontal: 60 },
  centredText: { textAlign: 'center' },
  cardGap: { height: 12 },
  countBox: {
    width: 100,
    height: 30,
    borderWidth: 2,
    borderColor: outlineGrey,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  showAll: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', marginTop: 12 },
  showAllIcon: { marginLeft: 4 },
});
