import { act } from '@testing-library/react-native';
// Node's own, which Jest's fake timers leave alone: settling works whichever timers a test uses.
import { setImmediate as nextTurn } from 'timers';

import type { AnyBlocEvent, AnyBlocState, Bloc } from '@/app_utility/bloc/bloc';

/**
 * Lets every pending promise chain run to its end, inside React's act. Fake replies resolve in
 * microtasks, and the queue is emptied however many awaits a handler makes; a timer is not waited
 * for. Given holders, it fails when one of them still has a handler running afterwards (waiting for
 * a reply that is held back or never given, or for a timer), rather than letting a test go on with
 * a handler cut short.
 */
export async function settle(...holders: readonly RunsHandlers[]): Promise<void> {
  await act(async () => {
    await new Promise<void>((resolve) => nextTurn(resolve));
  });
  for (const holder of holders) {
    if (holder.runningHandlers > 0) throw stillRunning(holder);
  }
}

type RunsHandlers = Pick<Bloc<never, AnyBlocState>, 'runningHandlers'>;

function stillRunning(holder: RunsHandlers): Error {
  return new Error(`${holder.constructor.name} still runs a handler after settling: it waits for a reply that never comes, or for a timer`);
}

export interface StateRecord<S> {
  states: S[];
  /** The class names of the recorded states, in order. */
  names(): string[];
  stop(): void;
}

/** Records every state the holder accepts from now on. */
export function recordStates<S extends AnyBlocState>(bloc: Bloc<never, S>): StateRecord<S> {
  const states: S[] = [];
  const stop = bloc.subscribe((state) => states.push(state));
  return { states, names: () => states.map((s) => s.constructor.name), stop };
}

/** Adds the event, lets the handler finish (failing when it cannot) and returns the class names of the states it emitted. */
export async function statesOf<E extends AnyBlocEvent, S extends AnyBlocState>(bloc: Bloc<E, S>, event: E): Promise<string[]> {
  const record = recordStates(bloc);
  const running = bloc.runningHandlers;
  bloc.add(event);
  await settle();
  // Handlers still waiting from before (a reply a test holds back) may go on waiting; this one may not.
  if (bloc.runningHandlers > running) throw stillRunning(bloc);
  record.stop();
  return record.names();
}

/** Lets a page's holder close: providers close their holder one turn after leaving the tree. */
export async function afterClose(): Promise<void> {
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
}
