/*
 * Exercises settle and statesOf on a small holder whose handlers end after a chosen number of
 * microtasks or once a gate promise resolves. Walk stands for work that finishes by itself, Wait
 * for work held from outside. Both emit Walking before their first await and Arrived after the
 * last.
 */
import { Bloc, BlocEvent, BlocState } from '@/app_utility/bloc/bloc';
import { deferred } from './fake_http';
import { settle, statesOf } from './states';

abstract class StepEvent extends BlocEvent<'StepEvent'> {}
class Walk extends StepEvent {
  constructor(readonly steps: number) {
    super();
  }
}
class Wait extends StepEvent {
  constructor(readonly gate: Promise<unknown>) {
    super();
  }
}
abstract class StepState extends BlocState<'StepState'> {}
class Idle extends StepState {}
class Walking extends StepState {}
class Arrived extends StepState {}

class StepBloc extends Bloc<StepEvent, StepState> {
  constructor() {
    super(new Idle());
    this.on(Walk, async (event, emit) => {
      emit(new Walking());
      // Each await yields one microtask, so Walk(500) needs 500 of them and no timer.
      for (let i = 0; i < event.steps; i++) await Promise.resolve();
      emit(new Arrived());
    });
    this.on(Wait, async (event, emit) => {
      emit(new Walking());
      await event.gate;
      emit(new Arrived());
    });
  }
}

describe('settling', () => {
  it('lets a handler finish however many awaits it makes', async () => {
    const bloc = new StepBloc();
    bloc.add(new Walk(500));
    await settle(bloc);
    expect(bloc.state).toBeInstanceOf(Arrived);
    expect(await statesOf(new StepBloc(), new Walk(500))).toEqual(['Walking', 'Arrived']);
  });

  it('fails loudly when the handler waits for a reply that never comes', async () => {
    const never = deferred();
    const bloc = new StepBloc();
    bloc.add(new Wait(never.promise));
    await expect(settle(bloc)).rejects.toThrow('StepBloc still runs a handler after settling');
    await expect(statesOf(new StepBloc(), new Wait(never.promise))).rejects.toThrow('still runs a handler');
  });

  it('lets a held reply wait while the event it adds runs to its end', async () => {
    const held = deferred();
    const bloc = new StepBloc();
    bloc.add(new Wait(held.promise));
    // Wait is still held, so statesOf starts from one running handler and accepts one afterwards.
    // The holder is already in Walking, so only Walk's Arrived is expected in the record.
    expect(await statesOf(bloc, new Walk(50))).toEqual(['Arrived']);
    held.release(undefined);
    await settle(bloc);
    expect(bloc.runningHandlers).toBe(0);
  });
});
