/*
 * Drives a small counter holder through real events and checks which states reach its subscribers.
 * A Load shows Loading at once and Loaded when its gate promise settles, so a test decides the
 * order of replies by choosing when each gate resolves. The recorded list holds what subscribers
 * saw, while `bloc.state` shows what the holder kept.
 */
import { Bloc, BlocEvent, BlocState, type Emit } from './bloc';

abstract class CounterEvent extends BlocEvent<'CounterEvent'> {}
class Load extends CounterEvent {
  constructor(readonly gate: Promise<string>) {
    super();
  }
}
class Ping extends CounterEvent {}

abstract class CounterState extends BlocState<'CounterState'> {}
class Initial extends CounterState {}
class Loading extends CounterState {}
class Loaded extends CounterState {
  constructor(readonly value: string) {
    super();
  }
}

class CounterBloc extends Bloc<CounterEvent, CounterState> {
  constructor() {
    super(new Initial());
    this.on(Load, async (event: Load, emit: Emit<CounterState>) => {
      emit(new Loading());
      // The gate is awaited before `emit` is called, so the handler is suspended here with Loading
      // as the current state.
      emit(new Loaded(await event.gate));
    });
    this.on(Ping, (_event, emit) => emit(new Initial()));
  }
}

/**
 * The list starts empty: subscribing does not replay the current state, so each entry comes from a
 * later emission.
 */
function record(bloc: CounterBloc): string[] {
  const seen: string[] = [];
  bloc.subscribe((s) => seen.push(s instanceof Loaded ? `Loaded:${s.value}` : s.constructor.name));
  return seen;
}

/**
 * A zero timeout fires after the pending promise callbacks, so handlers whose gates are already
 * resolved have finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('state holder', () => {
  it('lets the very first emission through even when it equals the initial state, then drops equal states', async () => {
    const bloc = new CounterBloc();
    const seen = record(bloc);
    bloc.add(new Ping());
    bloc.add(new Ping());
    // No flush is needed, as a handler without an await emits within `add`.
    expect(seen).toEqual(['Initial']);
  });

  it('passes two equal results through when Loading stands between them', async () => {
    const bloc = new CounterBloc();
    const seen = record(bloc);
    bloc.add(new Load(Promise.resolve('a')));
    await flush();
    bloc.add(new Load(Promise.resolve('b')));
    await flush();
    expect(seen).toEqual(['Loading', 'Loaded:a', 'Loading', 'Loaded:b']);
  });

  it('runs handlers side by side and applies replies in arrival order', async () => {
    const bloc = new CounterBloc();
    const seen = record(bloc);
    let releaseFirst!: (v: string) => void;
    const first = new Promise<string>((r) => (releaseFirst = r));
    bloc.add(new Load(first));
    bloc.add(new Load(Promise.resolve('second')));
    await flush();
    releaseFirst('first');
    await flush();
    // The second Loading is dropped as equal; the second reply arrives first.
    expect(seen).toEqual(['Loading', 'Loaded:second']);
    // The first reply equals the current state by class and is dropped too.
    expect((bloc.state as Loaded).value).toBe('second');
  });

  it('drops the late emissions of a closed holder', async () => {
    const bloc = new CounterBloc();
    const seen = record(bloc);
    let release!: (v: string) => void;
    bloc.add(new Load(new Promise<string>((r) => (release = r))));
    // Loading went out during `add`, so closing here catches the handler waiting at its gate.
    bloc.close();
    release('late');
    await flush();
    expect(seen).toEqual(['Loading']);
    expect(bloc.state).toBeInstanceOf(Loading);
  });

  it('refuses a second handler for one event class', () => {
    class Twice extends Bloc<CounterEvent, CounterState> {
      constructor() {
        super(new Initial());
        this.on(Ping, () => undefined);
        this.on(Ping, () => undefined);
      }
    }
    // The constructor itself throws, at its second `on`, so it must run inside the function given
    // to `expect`.
    expect(() => new Twice()).toThrow(/already has a handler/);
  });
});
