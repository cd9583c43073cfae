/*
 * Mounts small components under a real `BlocProvider` and checks what they draw, what their
 * listener hears and when the holder closes. Mounting `Screen` adds `Load`, whose handler emits
 * `Busy`, waits until a test calls `release`, then emits `Done`. `heard` and `release` are shared
 * by the tests, so those that use `Screen` empty `heard` first.
 */
import React, { StrictMode, useEffect } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { Bloc, BlocEvent, BlocState } from './bloc';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from './bloc_react';

abstract class Ev extends BlocEvent<'Ev'> {}
class Load extends Ev {}
abstract class St extends BlocState<'St'> {}
class Idle extends St {}
class Busy extends St {}
class Done extends St {}

/**
 * Replaced each time a `Load` handler reaches its wait, so it ends the latest wait only.
 */
let release: () => void = () => undefined;

class ScreenBloc extends Bloc<Ev, St> {
  constructor() {
    super(new Idle());
    this.on(Load, async (_e, emit) => {
      emit(new Busy());
      await new Promise<void>((r) => (release = r));
      emit(new Done());
    });
  }
}

const heard: string[] = [];

function Screen() {
  const bloc = useBloc(ScreenBloc);
  const state = useBlocState(bloc);
  // Placed before the effect that adds `Load`: effects run in order, so the listener is subscribed
  // in time to hear `Busy`, which is emitted during `add` itself.
  useBlocListener(bloc, (s) => heard.push(s.constructor.name));
  useEffect(() => bloc.add(new Load()), [bloc]);
  return <Text>{state.constructor.name}</Text>;
}

it('draws each accepted state, tells the listener of each after mount, and closes the holder with the provider', async () => {
  heard.length = 0;
  let made: ScreenBloc | undefined;
  const view = render(
    <BlocProvider type={ScreenBloc} create={() => (made = new ScreenBloc())}>
      <Screen />
    </BlocProvider>,
  );
  expect(screen.getByText('Busy')).toBeTruthy();
  await act(async () => release());
  expect(screen.getByText('Done')).toBeTruthy();
  expect(heard).toEqual(['Busy', 'Done']);
  view.unmount();
  // The provider closes its holder from a zero timer, so a turn has to pass before `isClosed` can
  // be true.
  await act(async () => new Promise((r) => setTimeout(r, 0)));
  expect(made?.isClosed).toBe(true);
});

it('keeps the holder open under StrictMode, whose effects run twice on mount', async () => {
  heard.length = 0;
  const made: ScreenBloc[] = [];
  const view = render(
    <StrictMode>
      <BlocProvider type={ScreenBloc} create={() => made[made.push(new ScreenBloc()) - 1]!}>
        <Screen />
      </BlocProvider>
    </StrictMode>,
  );
  // Gives a close scheduled by the StrictMode cleanup time to fire. Had it not been called off,
  // the holder would be closed here and `Done` would be dropped.
  await act(async () => new Promise((r) => setTimeout(r, 0)));
  await act(async () => release());
  expect(screen.getByText('Done')).toBeTruthy();
  expect(made.every((b) => !b.isClosed)).toBe(true);
  view.unmount();
  await act(async () => new Promise((r) => setTimeout(r, 0)));
  expect(made.every((b) => b.isClosed)).toBe(true);
});

it('draws again when the holder reports a changed field, without telling the listeners', async () => {
  class Picks extends Bloc<Ev, St> {
    picked = 0;
    constructor() {
      super(new Idle());
    }
  }
  const heardHere: string[] = [];
  function View() {
    const bloc = useBloc(Picks);
    useBlocState(bloc);
    useBlocListener(bloc, (s) => heardHere.push(s.constructor.name));
    return <Text>{`picked ${bloc.picked}`}</Text>;
  }
  let bloc: Picks | undefined;
  render(
    <BlocProvider type={Picks} create={() => (bloc = new Picks())}>
      <View />
    </BlocProvider>,
  );
  await act(async () => {
    // Setting the field tells nobody; `changed()` raises `drawVersion`, the value `useBlocState`
    // compares to decide on a redraw.
    bloc!.picked = 3;
    bloc!.changed();
  });
  expect(screen.getByText('picked 3')).toBeTruthy();
  expect(heardHere).toEqual([]);
});

it('says which holder is missing when a screen has no provider', () => {
  // React also reports a render failure through `console.error`, which is silenced to keep the
  // test output readable.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Screen />)).toThrow(/ScreenBloc/);
});
