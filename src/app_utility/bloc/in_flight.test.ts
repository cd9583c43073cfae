/*
 * Checks the guard first by itself, then inside a holder whose `Send` handler is wrapped in
 * `oncePerKey`. Deferred promises keep work on its way until a test releases them, so a repeat can
 * be placed exactly while its key is taken.
 */
import { deferred } from '../../../test/kit/fake_http';
import { Bloc, BlocEvent, BlocState } from './bloc';
import { InFlight, oncePerKey } from './in_flight';

/**
 * A zero timer fires after the promise callbacks already queued, so released handlers have run to
 * their end by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the in-flight guard', () => {
  it('ignores a run of a key while that key is on its way; other keys run alongside', async () => {
    const guard = new InFlight();
    const first = deferred<void>();
    const ran: string[] = [];
    // Left unawaited on purpose: the work waits for `first`, which is released further down, so
    // awaiting here would never end.
    const a1 = guard.run('a', async () => {
      ran.push('a1');
      await first.promise;
    });
    // Taken at once, before the first wait of the work.
    expect(guard.has('a')).toBe(true);
    expect(await guard.run('a', () => void ran.push('a2'))).toBe(false);
    expect(await guard.run('b', () => void ran.push('b'))).toBe(true);
    first.release();
    expect(await a1).toBe(true);
    expect(guard.has('a')).toBe(false);
    expect(await guard.run('a', () => void ran.push('a3'))).toBe(true);
    expect(ran).toEqual(['a1', 'b', 'a3']);
  });

  // A rejected promise and a throw before any promise exists take different ways out of `work()`;
  // both must pass through the guard's `finally`.
  it.each([
    ['a thrown failure', () => Promise.reject(new Error('down'))],
    [
      'a failure thrown at once',
      () => {
        throw new Error('at once');
      },
    ],
  ])('gives the key back after %s, passing the failure on', async (_case, work) => {
    const guard = new InFlight();
    await expect(guard.run('save', work)).rejects.toThrow();
    expect(guard.has('save')).toBe(false);
    expect(await guard.run('save', () => undefined)).toBe(true);
  });
});

abstract class FormEvent extends BlocEvent<'FormEvent'> {}
class Send extends FormEvent {
  constructor(readonly kind: 'save' | 'post') {
    super();
  }
}
class Eye extends FormEvent {}
abstract class FormState extends BlocState<'FormState'> {}
class Initial extends FormState {}
class Sending extends FormState {}
class Sent extends FormState {}
class EyeShown extends FormState {}

class FormBloc extends Bloc<FormEvent, FormState> {
  /**
   * Gains one entry per `Send` that got past the guard, so its length counts the requests really
   * sent.
   */
  readonly replies: Array<ReturnType<typeof deferred<void>>> = [];
  private readonly inFlight = new InFlight<string>();
  constructor() {
    super(new Initial());
    this.on(
      Send,
      oncePerKey(
        this.inFlight,
        (event: Send) => event.kind,
        async (_event, emit) => {
          emit(new Sending());
          const reply = deferred<void>();
          this.replies.push(reply);
          await reply.promise;
          emit(new Sent());
        },
      ),
    );
    this.on(Eye, (_event, emit) => emit(new EyeShown()));
  }
}

describe('a holder handler under the guard', () => {
  it('sends once for quick repeats, whatever other states come between; again once the reply is in', async () => {
    const bloc = new FormBloc();
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s.constructor.name));
    bloc.add(new Send('save'));
    bloc.add(new Eye());
    bloc.add(new Send('save'));
    bloc.add(new Send('save'));
    bloc.add(new Send('post'));
    expect(bloc.replies).toHaveLength(2);
    // The second `Sending` belongs to 'post'. It is accepted only because `EyeShown` came between;
    // straight after the first it would be dropped as the same class.
    expect(seen).toEqual(['Sending', 'EyeShown', 'Sending']);

    bloc.replies[0]!.release();
    bloc.replies[1]!.release();
    // The keys are given back only once the handlers have gone on past their replies, so 'save'
    // would still be ignored without this wait.
    await flush();
    bloc.add(new Send('save'));
    expect(bloc.replies).toHaveLength(3);
  });
});
