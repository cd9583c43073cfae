import React, { useEffect, useState } from 'react';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { getPathFromState, getStateFromPath, type InitialState, type LinkingOptions, type NavigationState } from '@react-navigation/native';

import { AppUtils } from '@/app_utility/app_util';
import { BlocProvider } from '@/app_utility/bloc/bloc_react';
import { ErrorBoundary } from '@/components/error_boundary';
import { FailedPage } from '@/components/failed_page';
import { lazyComponent } from '@/components/lazy_component';
import { LoginBloc } from '@/screen/login/bloc/login_bloc';
import { LoginScreen } from '@/screen/login/screen/login_screen';
import type { RootScreenProps } from '@/screen/root_screen/screen/root_screen';
import { SplashScreen } from '@/screen/splash/splash_screen';
// The pages live here and the navigation operations in app_router, which imports no page, so holders and screens can navigate without a cycle.
import type { Query, RouteParamList } from './app_router';

/**
 * A page that lies below another when the app reaches that one at a web path. Its name is a text
 * here, as the names come from the table it is part of; the table's tests check that each is a route.
 */
export interface PageBelow {
  name: string;
  params?: Query;
}

/** Everything the app knows of one route, in one place. */
interface RouteEntry {
  name: string;
  path: string;
  /** Query keys the page reads, passed on as texts or absent. */
  queryKeys: readonly string[];
  /** Shows a signed-in user's data: opened at a web path without a session, it gives way to sign-in. */
  signedIn: boolean;
  /**
   * The pages below it when the app reaches it at a web path, from its own query and today's date,
   * so its back arrow has somewhere to go; none when left out.
   */
  below?: (query: Query, today: string) => readonly PageBelow[];
  build: (query: Query) => React.ReactElement;
}

const HOME: PageBelow = { name: 'main_screen' };
const JOB_BOARD: PageBelow = { name: 'job_board_screen' };
const MY_PROFILE: PageBelow = { name: 'myProfile_screen' };

/** The root screen of a day on one tab, as its path reads once that tab has been chosen. */
function rootOn(date: string, selectedIndex: string): PageBelow {
  return { name: 'root_screen', params: { date, selectedIndex, selectedHuddleIndex: '0' } };
}

/** The day a page of the path works on; today when its path gives none. */
function dayOf(query: Query, today: string): string {
  return query.date !== undefined && query.date !== '' ? query.date : today;
}

// The start needs only the splash and sign-in pages; every other page is loaded when it is first shown.
// A page whose code cannot be had shows as an empty page with a back arrow.
const lazyPage = <P extends object>(load: () => Promise<{ default: React.ComponentType<P> }>) => lazyComponent(load, { failed: FailedPage });
const RegistrationPage = lazyPage(() => import('./pages/registration_page'));
const HomePage = lazyPage(() => import('./pages/home_page'));
const JobBoardPage = lazyPage(() => import('./pages/job_board_page'));
const RootScreen = lazyPage<RootScreenProps>(() => import('@/screen/root_screen/screen/root_screen').then((m) => ({ default: m.RootScreen })));
const MyProfilePage = lazyPage(() => import('./pages/my_profile_page'));
const AddTaskPage = lazyPage(() => import('./pages/add_task_page'));
const AddTaskEmployeePage = lazyPage(() => import('./pages/add_task_employee_page'));
const AuditFormPage = lazyPage(() => import('./pages/audit_form_page'));
const ForgotPasswordPage = lazyPage(() => import('./pages/forgot_password_page'));
const ChangePasswordPage = lazyPage(() => import('./pages/change_password_page'));
const EditProfilePage = lazyPage(() => import('./pages/edit_profile_page'));
const RegisterSuccessScreen = lazyPage<object>(() =>
  import('@/screen/register_sucess_screen/register_complete_screen').then((m) => ({ default: m.RegisterSuccessScreen })),
);

/**
 * Every route, in the router's order: its name, its web path ("/" + name, except "splash" at "/"),
 * the query keys it reads, whether it needs a session, the pages below it and its page. A new page
 * is one entry here; the route names and their types come from this table.
 *
 * The pages below: home, the job board and the root screen below the day's pages; home and my
 * profile below the account pages. The root screen is only ever opened for today, and member
 * assignment works on today, so the pages below it are today's add-layout and "Staff".
 */
export const routeTable = [
  { name: 'splash', path: '/', queryKeys: [], signedIn: false, build: () => <SplashScreen /> },
  {
    name: 'login_screen',
    path: '/login_screen',
    queryKeys: [],
    signedIn: false,
    build: () => (
      <BlocProvider type={LoginBloc} create={() => new LoginBloc()}>
        <LoginScreen />
      </BlocProvider>
    ),
  },
  { name: 'register_screen', path: '/register_screen', queryKeys: [], signedIn: false, build: () => <RegistrationPage /> },
  { name: 'main_screen', path: '/main_screen', queryKeys: [], signedIn: true, build: () => <HomePage /> },
  { name: 'job_board_screen', path: '/job_board_screen', queryKeys: [], signedIn: true, below: () => [HOME], build: () => <JobBoardPage /> },
  {
    name: 'root_screen',
    path: '/root_screen',
    queryKeys: ['date', 'selectedIndex', 'selectedHuddleIndex'],
    signedIn: true,
    below: () => [HOME, JOB_BOARD],
    build: (q) => <RootScreen date={q.date} selectedIndex={q.selectedIndex} selectedHuddleIndex={q.selectedHuddleIndex} />,
  },
  { name: 'myProfile_screen', path: '/myProfile_screen', queryKeys: [], signedIn: true, below: () => [HOME], build: () => <MyProfilePage /> },
  {
    name: 'addTask_screen',
    path: '/addTask_screen',
    queryKeys: ['date'],
    signedIn: true,
    below: (q, today) => [HOME, JOB_BOARD, rootOn(dayOf(q, today), '1')],
    build: (q) => <AddTaskPage query={q} />,
  },
  {
    name: 'addTaskEmployee_screen',
    path: '/addTaskEmployee_screen',
    queryKeys: ['layout_id'],
    signedIn: true,
    below: (_q, today) => [HOME, JOB_BOARD, rootOn(today, '1'), { name: 'addTask_screen', params: { date: today } }],
    build: (q) => <AddTaskEmployeePage query={q} />,
  },
  {
    name: 'auditForm_screen',
    path: '/auditForm_screen',
    queryKeys: ['layout_id', 'date'],
    signedIn: true,
    below: (q, today) => [HOME, JOB_BOARD, rootOn(dayOf(q, today), '2')],
    build: (q) => <AuditFormPage query={q} />,
  },
  { name: 'forgotPassword_screen', path: '/forgotPassword_screen', queryKeys: [], signedIn: false, build: () => <ForgotPasswordPage /> },
  {
    name: 'changePassword_screen',
    path: '/changePassword_screen',
    queryKeys: [],
    signedIn: true,
    below: () => [HOME, MY_PROFILE],
    build: () => <ChangePasswordPage />,
  },
  {
    name: 'editProfile_screen',
    path: '/editProfile_screen',
    queryKeys: [],
    signedIn: true,
    below: () => [HOME, MY_PROFILE],
    build: () => <EditProfilePage />,
  },
  { name: 'register_success_screen', path: '/register_success_screen', queryKeys: [], signedIn: false, build: () => <RegisterSuccessScreen /> },
] as const satisfies readonly RouteEntry[];

export type RouteName = (typeof routeTable)[number]['name'];

/** The route names, in the table's order. */
export const ROUTE_NAMES: readonly RouteName[] = routeTable.map((route) => route.name);

type Route = (typeof routeTable)[number];

/** Reads the keys a route names from its params: texts, or absent. */
export function readQuery(entry: Pick<RouteEntry, 'queryKeys'>, params: unknown): Query {
  const source = (params ?? {}) as Record<string, unknown>;
  const query: Query = {};
  for (const key of entry.queryKeys) {
    const value = source[key];
    query[key] = value === undefined || value === null ? undefined : String(value);
  }
  return query;
}

/** Web paths for every route; query values arrive as texts. */
export const linking: LinkingOptions<RouteParamList> = {
  prefixes: [],
  config: {
    screens: Object.fromEntries(routeTable.map((r) => [r.name, r.path === '/' ? '' : r.path.slice(1)])) as Record<RouteName, string>,
  },
};

/**
 * The stack for a page opened at a web path (a browser reload or a typed address): the page with
 * its query values, above the pages that lead to it, so its back arrow has somewhere to go. Without
 * a session a signed-in page gives way to sign-in. A path of no route gives no state (the app starts at "/").
 */
export function initialStateForPath(path: string, signedIn: boolean, today: string = AppUtils.dateTimeFormat(new Date())): InitialState | undefined {
  const route = getStateFromPath(path, linking.config)?.routes[0];
  const entry: RouteEntry | undefined = route ? routeTable.find((r) => r.name === route.name) : undefined;
  if (!route || !entry || entry.name === 'splash') return undefined;
  if (entry.signedIn && !signedIn) {
    return { index: 0, routes: [{ name: 'login_screen' }] };
  }
  const below = (entry.below?.(readQuery(entry, route.params), today) ?? []).map((page) =>
    page.params ? { name: page.name, params: page.params } : { name: page.name },
  );
  const routes = [...below, { name: route.name, params: route.params }];
  return { index: routes.length - 1, routes };
}

/** The web path of the page on top: "/" + route name, with its query values. */
export function pathForState(state: NavigationState): string {
  return getPathFromState(state, linking.config);
}

const Stack = createNativeStackNavigator<RouteParamList>();

function pageFor(entry: Route) {
  function Page({ route, navigation }: NativeStackScreenProps<RouteParamList>) {
    // A page is built when it is first shown: the pages put below a reopened one wait until the user goes back to them.
    const [shown, setShown] = useState(() => navigation.isFocused());
    useEffect(() => {
      if (shown) return undefined;
      return navigation.addListener('focus', () => setShown(true));
    }, [navigation, shown]);
    if (!shown) return null;
    // A failure while drawing the page leaves it empty under a back arrow; the rest of the app goes on.
    return (
      <ErrorBoundary name={`page ${entry.name}`} fallback={() => <FailedPage />}>
        {entry.build(readQuery(entry, route.params))}
      </ErrorBoundary>
    );
  }
  Page.displayName = `Page(${entry.name})`;
  return Page;
}

const pages = routeTable.map((entry) => ({ entry, component: pageFor(entry) }));

/** The stack of every named route, starting at "splash". */
export function RouteStack() {
  return (
    <Stack.Navigator initialRouteName="splash" screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#FFFFFF' } }}>
      {pages.map(({ entry, component }) => (
        <Stack.Screen
          key={entry.name}
          name={entry.name}
          component={component}
          options={entry.name === 'login_screen' ? { gestureEnabled: false } : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
