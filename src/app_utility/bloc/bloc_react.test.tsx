import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { Bloc } from './bloc';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from './bloc_react';

abstract class Ev {}
class Load extends Ev {}
abstract class St {}
class Idle extends St {}
class Busy extends St {}
class Done extends St {}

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
  expect(made?.isClosed).toBe(true);
});

it('says which holder is missing when a screen has no provider', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Screen />)).toThrow(/ScreenBloc/);
});
