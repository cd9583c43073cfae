import type { ReplyEnvelope } from '@/service/reply_envelope';
import { logDebug } from '../logger';
import type { Emit } from './bloc';

/** The part of a reply that decides what a holder shows: its "status_code" and its "message". */
export type Verdict = Pick<ReplyEnvelope<unknown>, 'statusCode' | 'message'>;

/**
 * What an outcome emits, in order: one state, several, or nothing (the outcome emitted or redrew
 * by itself, or a failure is only logged).
 */
export type Emits<S> = S | readonly S[] | void;

/**
 * A holder's own states for the frame every request shares. One table per holder; a request may
 * replace any entry for itself.
 */
export interface FrameStates<S> {
  /** Shown when the request is sent; null where the handler showed it already, before work of its own. */
  loading: (() => S) | null;
  /** status_code 400: the session has ended. Null where there is no session yet (sign-in): 400 is then one more refusal. */
  authorization: (() => S) | null;
  /** Every status code the request does not map otherwise, with the server's message. */
  error: (message: string | undefined) => Emits<S>;
  /** A thrown failure (no reply, an unreadable one, or an outcome that threw). */
  exception: () => Emits<S>;
  /** What of a thrown failure goes to the log; the failure itself unless said otherwise. */
  logged?: (error: unknown) => unknown;
}

/** One request and the states of its outcomes. */
export interface Request<R extends Verdict, S> extends Partial<FrameStates<S>> {
  /** The log line of a thrown failure: "home load failed". */
  failure: string;
  /** Sends the request; called after the loading state is shown. */
  send: () => Promise<R>;
  /** status_code 200. May be async: a failure while it runs is a thrown failure. */
  ok: (reply: R) => Emits<S> | Promise<Emits<S>>;
  /** Further status codes with outcomes of their own: a 202 alert, a 201 confirmation, a 401 field error. */
  codes?: Partial<Record<number, (reply: R) => Emits<S>>>;
  /**
   * False once the reply no longer counts (a newer request for the same list was sent): its reply
   * or failure then changes nothing.
   */
  wanted?: () => boolean;
}

const always = () => true;

function isThenable<T>(value: T | Promise<T>): value is Promise<T> {
  return typeof (value as { then?: unknown } | undefined)?.then === 'function';
}

function listOf<S>(states: Emits<S>): readonly S[] {
  if (states === undefined) return [];
  return Array.isArray(states) ? (states as readonly S[]) : [states as S];
}

/**
 * The frame of a holder's requests: the loading state, the request, then the states of its
 * "status_code" (200, the request's own codes, 400 for the expired session, any other code as the
 * server's message); a thrown failure is logged and gives the exception state.
 *
 * ```ts
 * private readonly replies = new ReplyOutcomes<HomeState>({
 *   loading: () => new HomeLoading(),
 *   authorization: () => new HomeAuthorization(),
 *   error: (message) => new HomeError(message),
 *   exception: () => new HomeException(),
 * });
 *
 * load(emit: Emit<HomeState>) {
 *   return this.replies.send(emit, {
 *     failure: 'home load failed',
 *     send: () => ApiRepository.home(day),
 *     ok: (reply) => { this.homeModel = reply; return HomeLoaded.instance; },
 *   });
 * }
 * ```
 */
export class ReplyOutcomes<S extends object> {
  constructor(private readonly states: FrameStates<S>) {}

  /** Shows the loading state, sends the request and emits the states of its outcome. */
  async send<R extends Verdict>(emit: Emit<S>, request: Request<R, S>): Promise<void> {
    const loading = request.loading === undefined ? this.states.loading : request.loading;
    if (loading) emit(loading());
    await this.run(request, (states) => {
      for (const state of states) emit(state);
    });
  }

  /**
   * Sends the request and returns the states of its outcome without emitting them (nor any loading
   * state), for a handler with work of its own between the outcome and its states; undefined when
   * the reply is no longer wanted.
   */
  async outcome<R extends Verdict>(request: Request<R, S>): Promise<readonly S[] | undefined> {
    let outcome: readonly S[] | undefined;
    await this.run(request, (states) => {
      outcome = states;
    });
    return outcome;
  }

  /** The states of a reply's status code; the request's own entries before the holder's. */
  private statesOf<R extends Verdict>(reply: R, request: Request<R, S>): Emits<S> | Promise<Emits<S>> {
    const code = reply.statusCode;
    if (code === 200) return request.ok(reply);
    const own = code === undefined ? undefined : request.codes?.[code];
    if (own) return own(reply);
    const authorization = request.authorization === undefined ? this.states.authorization : request.authorization;
    if (code === 400 && authorization) return authorization();
    return (request.error ?? this.states.error)(reply.message);
  }

  private async run<R extends Verdict>(request: Request<R, S>, deliver: (states: readonly S[]) => void): Promise<void> {
    const wanted = request.wanted ?? always;
    try {
      const reply = await request.send();
      if (!wanted()) return;
      const states = this.statesOf(reply, request);
      // Awaited only when async, so a plain outcome is emitted in the same turn as the reply.
      deliver(listOf(isThenable(states) ? await states : states));
    } catch (error) {
      if (!wanted()) return;
      const logged = request.logged ?? this.states.logged;
      logDebug(request.failure, logged ? logged(error) : error);
      deliver(listOf((request.exception ?? this.states.exception)()));
    }
  }
}
