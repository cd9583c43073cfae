import React, { useEffect, useState } from 'react';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { getPathFromState, getStateFromPath, type InitialState, type LinkingOptions, type NavigationState } from '@react-navigation/native';

import { AppUtils } from '../app_utility/app_util';
import { BlocProvider } from '../app_utility/bloc/bloc_react';
import { ErrorBoundary } from '../components/error_boundary';
import { FailedPage } from '../components/failed_page';
import { lazyComponent } from '../components/lazy_component';
import { LoginBloc } from '../screen/login/bloc/login_bloc';
import { LoginScreen } from '../screen/login/screen/login_screen';
import type { RootScreenProps } from '../screen/root_screen/screen/root_screen';
import { SplashScreen } from '../screen/splash/splash_screen';
// The pages live here and the navigation operations in app_router, which imports no page, so holders and screens can navigate without a cycle.
import { ROUTE_NAMES, type Query, type RouteName, type RouteParamList } from './app_router';

export interface RouteEntry {
  name: RouteName;
  path: string;
  /** Query keys the page reads, passed on as texts or absent. */
  queryKeys: readonly string[];
  build: (query: Query) => React.ReactElement;
}

// The start needs only the splash and sign-in pages; every other page is loaded when it is first shown.
// A page whose code cannot be had shows as an empty page with a back arrow.
const lazyPage = <P extends object>(load: () => Promise<{ default: React.ComponentType<P> }>) => lazyComponent(load, { failed: FailedPage });
const RegistrationPage = lazyPage(() => import('./pages/registration_page'));
const HomePage = lazyPage(() => import('./pages/home_page'));
const JobBoardPage = lazyPage(() => import('./pages/job_board_page'));
const RootScreen = lazyPage<RootScreenProps>(() => import('../screen/root_screen/screen/root_screen').then((m) => ({ default: m.RootScreen })));
const MyProfilePage = lazyPage(() => import('./pages/my_profile_page'));
const AddTaskPage = lazyPage(() => import('./pages/add_task_page'));
const AddTaskEmployeePage = lazyPage(() => import('./pages/add_task_employee_page'));
const AuditFormPage = lazyPage(() => import('./pages/audit_form_page'));
const ForgotPasswordPage = lazyPage(() => import('./pages/forgot_password_page'));
const ChangePasswordPage = lazyPage(() => import('./pages/change_password_page'));
const EditProfilePage = lazyPage(() => import('./pages/edit_profile_page'));
const RegisterSuccessScreen = lazyPage<object>(() =>
  import('../screen/register_sucess_screen/register_complete_screen').then((m) => ({ default: m.RegisterSuccessScreen })),
);

/** The routes in the router's order; every path is "/" + name, except "splash" at "/". */
export const routeTable: readonly RouteEntry[] = [
  { name: 'splash', path: '/', queryKeys: [], build: () => <SplashScreen /> },
  {
    name: 'login_screen',
    path: '/login_screen',
    queryKeys: [],
    build: () => (
      <BlocProvider type={LoginBloc} create={() => new LoginBloc()}>
        <LoginScreen />
      </BlocProvider>
    ),
  },
  {
    name: 'register_screen',
    path: '/register_screen',
    queryKeys: [],
    build: () => <RegistrationPage />,
  },
  {
    name: 'main_screen',
    path: '/main_screen',
    queryKeys: [],
    build: () => <HomePage />,
  },
  {
    name: 'job_board_screen',
    path: '/job_board_screen',
    queryKeys: [],
    build: () => <JobBoardPage />,
  },
  {
    name: 'root_screen',
    path: '/root_screen',
    queryKeys: ['date', 'selectedIndex', 'selectedHuddleIndex'],
    build: (q) => <RootScreen date={q.date} selectedIndex={q.selectedIndex} selectedHuddleIndex={q.selectedHuddleIndex} />,
  },
  {
    name: 'myProfile_screen',
    path: '/myProfile_screen',
    queryKeys: [],
    build: () => <MyProfilePage />,
  },
  {
    name: 'addTask_screen',
    path: '/addTask_screen',
    queryKeys: ['date'],
    build: (q) => <AddTaskPage query={q} />,
  },
  {
    name: 'addTaskEmployee_screen',
    path: '/addTaskEmployee_screen',
    queryKeys: ['layout_id'],
    build: (q) => <AddTaskEmployeePage query={q} />,
  },
  {
    name: 'auditForm_screen',
    path: '/auditForm_screen',
    queryKeys: ['layout_id', 'date'],
    build: (q) => <AuditFormPage query={q} />,
  },
  {
    name: 'forgotPassword_screen',
    path: '/forgotPassword_screen',
    queryKeys: [],
    build: () => <ForgotPasswordPage />,
  },
  {
    name: 'changePassword_screen',
    path: '/changePassword_screen',
    queryKeys: [],
    build: () => <ChangePasswordPage />,
  },
  {
    name: 'editProfile_screen',
    path: '/editProfile_screen',
    queryKeys: [],
    build: () => <EditProfilePage />,
  },
  { name: 'register_success_screen', path: '/register_success_screen', queryKeys: [], build: () => <RegisterSuccessScreen /> },
];

/** Reads the keys a route names from its params: texts, or absent. */
export function readQuery(entry: RouteEntry, params: unknown): Query {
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
    screens: Object.fromEntries(routeTable.map((r) => [r.name, r.path === '/' ? '' : r.path.slice(1)])) as Record<
      RouteName,
      string
    >,
  },
};

/** Pages that show a signed-in user's data; opened without a session they give way to sign-in. */
const SIGNED_IN_ROUTES: ReadonlySet<RouteName> = new Set<RouteName>([
  'main_screen',
  'job_board_screen',
  'root_screen',
  'myProfile_screen',
  'addTask_screen',
  'addTaskEmployee_screen',
  'auditForm_screen',
  'changePassword_screen',
  'editProfile_screen',
]);

interface PageBelow {
  name: RouteName;
  params?: Query;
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

/**
 * The pages that lie below a page when the app reaches it, from the page's own query and today's
 * date: home, the job board and the root screen below the day's pages; home and my profile below
 * the account pages. The root screen is only ever opened for today, and member assignment works on
 * today, so the pages below it are today's add-layout and "Staff".
 */
const PAGES_BELOW: Partial<Record<RouteName, (query: Query, today: string) => readonly PageBelow[]>> = {
  job_board_screen: () => [HOME],
  root_screen: () => [HOME, JOB_BOARD],
  myProfile_screen: () => [HOME],
  changePassword_screen: () => [HOME, MY_PROFILE],
  editProfile_screen: () => [HOME, MY_PROFILE],
  addTask_screen: (q, today) => [HOME, JOB_BOARD, rootOn(dayOf(q, today), '1')],
  addTaskEmployee_screen: (_q, today) => [HOME, JOB_BOARD, rootOn(today, '1'), { name: 'addTask_screen', params: { date: today } }],
  auditForm_screen: (q, today) => [HOME, JOB_BOARD, rootOn(dayOf(q, today), '2')],
};

const isRouteName = (name: string): name is RouteName => (ROUTE_NAMES as readonly string[]).includes(name);

/**
 * The stack for a page opened at a web path (a browser reload or a typed address): the page with
 * its query values, above the pages that lead to it, so its back arrow has somewhere to go. Without
 * a session a signed-in page gives way to sign-in. A path of no route gives no state (the app starts at "/").
 */
export function initialStateForPath(
  path: string,
  signedIn: boolean,
  today: string = AppUtils.dateTimeFormat(new Date()),
): InitialState | undefined {
  const route = getStateFromPath(path, linking.config)?.routes[0];
  if (!route || !isRouteName(route.name) || route.name === 'splash') return undefined;
  if (SIGNED_IN_ROUTES.has(route.name) && !signedIn) {
    return { index: 0, routes: [{ name: 'login_screen' }] };
  }
  const entry = routeTable.find((r) => r.name === route.name);
  const query = entry ? readQuery(entry, route.params) : {};
  const below = (PAGES_BELOW[route.name]?.(query, today) ?? []).map((page) =>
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

function pageFor(entry: RouteEntry) {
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
