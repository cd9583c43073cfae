import React, { useEffect, useState } from 'react';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { getPathFromState, getStateFromPath, type InitialState, type LinkingOptions, type NavigationState } from '@react-navigation/native';

import { BlocProvider } from '../app_utility/bloc/bloc_react';
import { AuditFormBloc } from '../screen/audit_form/bloc/audit_form_bloc';
import { AuditFormScreen } from '../screen/audit_form/screen/audit_form_screen_first';
import { AddLayoutMemberBloc } from '../screen/add_employee_task/bloc/add_layout_member_bloc';
import { AddTaskEmployeeScreen } from '../screen/add_employee_task/screen/add_task_employee_screen';
import { LayoutListBloc } from '../screen/add_task/bloc/layout_list_bloc';
import { AddTaskScreen } from '../screen/add_task/screen/add_task_screen';
import { ChangePasswordBloc } from '../screen/change_password/bloc/change_password_bloc';
import { ChangePasswordScreen } from '../screen/change_password/screen/change_password_screen';
import { EditProfileBloc } from '../screen/edit_profile/bloc/edit_profile_bloc';
import { EditProfileScreen } from '../screen/edit_profile/screen/edit_profile_screen';
import { ForgotBloc } from '../screen/forgot_passowrd/bloc/forgot_bloc';
import { ForgotPasswordScreen } from '../screen/forgot_passowrd/screen/forgot_password_screen';
import { HomeBloc } from '../screen/home/bloc/home_bloc';
import { HomeScreen } from '../screen/home/screen/home_screen';
import { JobBoardBloc } from '../screen/job_board/bloc/job_board_bloc';
import { JobBoardScreen } from '../screen/job_board/screen/job_board_screen';
import { LoginBloc } from '../screen/login/bloc/login_bloc';
import { LoginScreen } from '../screen/login/screen/login_screen';
import { MyProfileBloc } from '../screen/my_profile/bloc/my_profile_bloc';
import { MyProfileScreen } from '../screen/my_profile/screen/my_profile_screen';
import { RegisterSuccessScreen } from '../screen/register_sucess_screen/register_complete_screen';
import { RegistrationBloc } from '../screen/registration/bloc/registration_bloc';
import { RegistrationScreen } from '../screen/registration/screen/registration_screen';
import { RootScreen } from '../screen/root_screen/screen/root_screen';
import { SplashScreen } from '../screen/splash/splash_screen';
import { ROUTE_NAMES, router, type Query, type RouteName, type RouteParamList } from './app_router';

export { router, ROUTE_NAMES };
export type { RouteName, Query };

export interface RouteEntry {
  name: RouteName;
  path: string;
  /** Query keys the page reads, passed on as texts or absent. */
  queryKeys: readonly string[];
  build: (query: Query) => React.ReactElement;
}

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
    build: () => (
      <BlocProvider type={RegistrationBloc} create={() => new RegistrationBloc()}>
        <RegistrationScreen />
      </BlocProvider>
    ),
  },
  {
    name: 'main_screen',
    path: '/main_screen',
    queryKeys: [],
    build: () => (
      <BlocProvider type={HomeBloc} create={() => new HomeBloc()}>
        <HomeScreen />
      </BlocProvider>
    ),
  },
  {
    name: 'job_board_screen',
    path: '/job_board_screen',
    queryKeys: [],
    build: () => (
      <BlocProvider type={JobBoardBloc} create={() => new JobBoardBloc()}>
        <JobBoardScreen />
      </BlocProvider>
    ),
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
    build: () => (
      <BlocProvider type={MyProfileBloc} create={() => new MyProfileBloc()}>
        <MyProfileScreen />
      </BlocProvider>
    ),
  },
  {
    name: 'addTask_screen',
    path: '/addTask_screen',
    queryKeys: ['date'],
    build: (q) => (
      <BlocProvider type={LayoutListBloc} create={() => new LayoutListBloc()}>
        <AddTaskScreen date={q.date} />
      </BlocProvider>
    ),
  },
  {
    name: 'addTaskEmployee_screen',
    path: '/addTaskEmployee_screen',
    queryKeys: ['layout_id'],
    build: (q) => (
      <BlocProvider type={AddLayoutMemberBloc} create={() => new AddLayoutMemberBloc()}>
        <AddTaskEmployeeScreen layoutId={q.layout_id} />
      </BlocProvider>
    ),
  },
  {
    name: 'auditForm_screen',
    path: '/auditForm_screen',
    queryKeys: ['layout_id', 'date'],
    build: (q) => (
      <BlocProvider type={AuditFormBloc} create={() => new AuditFormBloc()}>
        <AuditFormScreen layoutId={q.layout_id} />
      </BlocProvider>
    ),
  },
  {
    name: 'forgotPassword_screen',
    path: '/forgotPassword_screen',
    queryKeys: [],
    build: () => (
      <BlocProvider type={ForgotBloc} create={() => new ForgotBloc()}>
        <ForgotPasswordScreen />
      </BlocProvider>
    ),
  },
  {
    name: 'changePassword_screen',
    path: '/changePassword_screen',
    queryKeys: [],
    build: () => (
      <BlocProvider type={ChangePasswordBloc} create={() => new ChangePasswordBloc()}>
        <ChangePasswordScreen />
      </BlocProvider>
    ),
  },
  {
    name: 'editProfile_screen',
    path: '/editProfile_screen',
    queryKeys: [],
    build: () => (
      <BlocProvider type={EditProfileBloc} create={() => new EditProfileBloc()}>
        <EditProfileScreen />
      </BlocProvider>
    ),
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

/** The pages that lie below a page when the app reaches it: home below the job board, which lies below the root screen. */
const PAGES_BELOW: Partial<Record<RouteName, readonly RouteName[]>> = {
  job_board_screen: ['main_screen'],
  root_screen: ['main_screen', 'job_board_screen'],
};

const isRouteName = (name: string): name is RouteName => (ROUTE_NAMES as readonly string[]).includes(name);

/**
 * The stack for a page opened at a web path (a browser reload or a typed address): the page with
 * its query values, above the pages that lead to it, so its back arrow has somewhere to go. Without
 * a session a signed-in page gives way to sign-in. A path of no route gives no state (the app starts at "/").
 */
export function initialStateForPath(path: string, signedIn: boolean): InitialState | undefined {
  const route = getStateFromPath(path, linking.config)?.routes[0];
  if (!route || !isRouteName(route.name) || route.name === 'splash') return undefined;
  if (SIGNED_IN_ROUTES.has(route.name) && !signedIn) {
    return { index: 0, routes: [{ name: 'login_screen' }] };
  }
  const below = (PAGES_BELOW[route.name] ?? []).map((name) => ({ name }));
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
    return entry.build(readQuery(entry, route.params));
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
