/*
 * Renders components made by `lazyComponent` and checks what stands on the screen, and how many
 * fetches have run, as a fetch fails, is retried or comes through. `flakyModule` gives a test a
 * component with a switch and a counter for its fetches, and `Host` mounts that component or takes
 * it away when `toggle` presses its button. The tests share `Singleton.isConnected`, which decides
 * the title of the failure dialog and is put back to false after each of them. State has to be
 * changed before the press that starts the next fetch, and `settle` awaited before the result is
 * checked.
 */
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../test/kit/render_screen';
import { settle } from '../../test/kit/states';
import { Singleton } from '@/app_utility/singleton';
import { lazyComponent } from './lazy_component';
import { overlayStore } from './overlay/overlay_store';

function Staff({ date }: { date: string }) {
  return <Text>Staff of {date}</Text>;
}

/** A module whose fetch fails until `reachable` is set, counting its fetches. */
function flakyModule() {
  // Shared by reference: `load` reads `reachable` at the moment of each fetch, so a test can flip
  // it after the component has been made and drawn.
  const state = { reachable: false, fetches: 0 };
  const load = () => {
    state.fetches++;
    return state.reachable ? Promise.resolve({ default: Staff }) : Promise.reject(new Error('Loading module /staff_tab.js failed.'));
  };
  // A new `lazyComponent` per call means a new loader, so code that arrived in one test does not
  // count as loaded in the next.
  return { state, Lazy: lazyComponent(load, { failed: () => <Text>Nothing here</Text> }) };
}

/** Shows the lazy component, or takes it away and back (a tab left and shown again). */
function Host({ Lazy }: { Lazy: React.ComponentType<{ date: string }> }) {
  const [shown, setShown] = useState(true);
  return (
    <>
      <Pressable testID="toggle" onPress={() => setShown((s) => !s)} />
      {shown ? <Lazy date="2025-03-04" /> : null}
    </>
  );
}

async function toggle() {
  fireEvent.press(screen.getByTestId('toggle'));
  await settle();
}

afterEach(() => {
  new Singleton().isConnected = false;
});

it('online, a failed fetch shows "Request Failed" over its stand-in; its "OK" and a fresh draw each fetch afresh', async () => {
  new Singleton().isConnected = true;
  const { state, Lazy } = flakyModule();
  await renderScreen(<Host Lazy={Lazy} />);
  expect(screen.getByText('Request Failed')).toBeTruthy();
  expect(screen.getByText('Nothing here')).toBeTruthy();
  expect(Lazy.isLoaded()).toBe(false);
  // Still unreachable: "OK" tries again and the dialog comes back.
  fireEvent.press(screen.getByText('OK'));
  await settle();
  // The first draw made fetch 1 and this "OK" fetch 2.
  expect(state.fetches).toBe(2);
  expect(screen.getByText('Request Failed')).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));
  await settle();
  expect(state.fetches).toBe(3);

  state.reachable = true;
  fireEvent.press(screen.getByText('OK'));
  await settle();
  expect(screen.queryByText('Request Failed')).toBeNull();
  expect(screen.getByText('Staff of 2025-03-04')).toBeTruthy();
  // One draw and three presses of "OK" make four.
  expect(state.fetches).toBe(4);
  expect(Lazy.isLoaded()).toBe(true);
});

it('a fresh draw after a failure fetches afresh and draws', async () => {
  new Singleton().isConnected = true;
  const { state, Lazy } = flakyModule();
  await renderScreen(<Host Lazy={Lazy} />);
  await toggle();
  // Putting the dialog away redraws the overlay host: inside act, as a press would be.
  act(() => overlayStore.closeAll());
  await settle();

  // Set before the toggle, because mounting again starts the fetch at once.
  state.reachable = true;
  await toggle();
  expect(screen.getByText('Staff of 2025-03-04')).toBeTruthy();
  expect(state.fetches).toBe(2);
  // Loaded once, it draws at once and fetches no more.
  await toggle();
  await toggle();
  expect(screen.getByText('Staff of 2025-03-04')).toBeTruthy();
  expect(state.fetches).toBe(2);
});

it('offline, "OK" of "No Internet Connection" fetches again until the code comes', async () => {
  const { state, Lazy } = flakyModule();
  await renderScreen(<Host Lazy={Lazy} />);
  expect(screen.getByText('No Internet Connection')).toBeTruthy();
  // Still unreachable: the dialog comes back.
  fireEvent.press(screen.getByText('OK'));
  await settle();
  expect(state.fetches).toBe(2);
  expect(screen.getByText('No Internet Connection')).toBeTruthy();

  state.reachable = true;
  fireEvent.press(screen.getByText('OK'));
  await settle();
  expect(state.fetches).toBe(3);
  expect(screen.queryByText('No Internet Connection')).toBeNull();
  expect(screen.getByText('Staff of 2025-03-04')).toBeTruthy();
});

it('a page left while its code is on its way shows no dialog when the fetch fails', async () => {
  // A placeholder until the first draw calls the loader, whose promise then hands over its real
  // `reject`.
  let fail = (_: Error) => undefined as void;
  const Lazy = lazyComponent<{ date: string }>(() => new Promise((_, reject) => (fail = reject)));
  await renderScreen(<Host Lazy={Lazy} />);
  expect(screen.queryByText('Staff of 2025-03-04')).toBeNull();
  // Unmounting first is the point: the effect's cleanup marks the page as gone, so the rejection
  // that follows is logged but opens nothing.
  await toggle();
  fail(new Error('Loading module failed.'));
  await settle();
  // With `isConnected` false a dialog would bear this title.
  expect(screen.queryByText('No Internet Connection')).toBeNull();
});
