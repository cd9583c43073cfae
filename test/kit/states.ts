import { act } from '@testing-library/react-native';

import type { Bloc } from '../../src/app_utility/bloc/bloc';

/** Lets every pending promise chain run (fake replies resolve in microtasks), inside React's act. */
export async function settle(rounds = 20): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i++) await Promise.resolve();
  });
}

export interface StateRecord<S> {
  states: S[];
  /** The class names of the recorded states, in order. */
  names(): string[];
  stop(): void;
}

/** Records every state the holder accepts from now on. */
 
export function recordStates<S extends object>(bloc: Bloc<any, S>): StateRecord<S> {
  const states: S[] = [];
  const stop = bloc.subscribe((state) => states.push(state));
  return { states, names: () => states.map((s) => s.constructor.name), stop };
}

/** Adds the event, lets the handler finish and returns the class names of the states it emitted. */
 
export async function statesOf<S extends object>(bloc: Bloc<any, S>, event: object): Promise<string[]> {
  const record = recordStates(bloc);
  bloc.add(event);
  await settle();
  record.stop();
  return record.names();
}

/** Lets a page's holder close: providers close their holder one turn after leaving the tree. */
export async function afterClose(): Promise<void> {
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
}
