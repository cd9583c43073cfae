/*
 * Checks how a reply's status code, or a failure, becomes the list of states a holder emits. Most
 * tests go through `run`, which sends one request with defaults for a successful reply and returns
 * the names of the emitted states in order. Each test overrides just the request entries or table
 * entries it is about. The last test uses `outcome`, which returns the states in place of emitting
 * them. The logger is mocked so that the logged value can be checked too.
 */
import { logDebug } from '../logger';
import { ReplyOutcomes, type FrameStates, type Request, type Verdict } from './reply_outcome';

jest.mock('../logger', () => ({ logDebug: jest.fn() }));

/** States as the holders' are: a class each, some carrying the server's message. */
class St {
  constructor(readonly name: string) {}
}
const st = (name: string) => new St(name);

/**
 * Error puts the message into its name, so the expected lists also show that the server's message
 * was passed on.
 */
const table: FrameStates<St> = {
  loading: () => st('Loading'),
  authorization: () => st('Authorization'),
  error: (message) => st(`Error:${message}`),
  exception: () => st('Exception'),
};

type Reply = Verdict & { data: string };
/**
 * `data` lets an ok state prove it was built from the reply itself: 'kept' becomes 'Loaded:kept'.
 */
const reply = (statusCode: number | undefined, message = 'Refused'): Reply => ({ statusCode, message, data: 'kept' });

/**
 * Resolves once the outcome has been delivered, so the returned list is complete. Entries in
 * `request` are spread last and replace the defaults.
 */
async function run(request: Partial<Request<Reply, St>>, states: FrameStates<St> = table): Promise<string[]> {
  // A plain array collects the names, with no Bloc between, so states of the same class are not
  // dropped here.
  const seen: string[] = [];
  await new ReplyOutcomes(states).send((s) => seen.push(s.name), {
    failure: 'thing failed',
    send: () => Promise.resolve(reply(200)),
    ok: (r) => st(`Loaded:${r.data}`),
    ...request,
  });
  return seen;
}

/**
 * With these codes a 202 and a 401 skip the general refusal; a 400 or 500 is not in the map and
 * falls through to the holder's table.
 */
const alertAndField = { codes: { 202: (r: Reply) => st(`Alert:${r.message}`), 401: (r: Reply) => st(`Field:${r.message}`) } };

describe('reply outcomes', () => {
  // Each row gives a title, the status code, the request's overrides and the expected names.
  // Together they fix the order of choice: 200 first, then the request's own codes, then 400 as
  // the end of the session, then a refusal. So 400 gives Authorization with `alertAndField`, but
  // Own400 when the request maps 400 itself.
  it.each<[string, number | undefined, Partial<Request<Reply, St>>, string[]]>([
    ['200 runs ok', 200, {}, ['Loading', 'Loaded:kept']],
    ['ok may give several states', 200, { ok: () => [st('Loaded'), st('Reload')] }, ['Loading', 'Loaded', 'Reload']],
    ['ok may emit nothing itself', 200, { ok: () => undefined }, ['Loading']],
    ['a code of its own', 202, alertAndField, ['Loading', 'Alert:Refused']],
    ['another code of its own', 401, alertAndField, ['Loading', 'Field:Refused']],
    ['202 without its own outcome is a refusal', 202, {}, ['Loading', 'Error:Refused']],
    ['400 ends the session', 400, alertAndField, ['Loading', 'Authorization']],
    ['a code of its own comes before the session', 400, { codes: { 400: () => st('Own400') } }, ['Loading', 'Own400']],
    ['any other code is a refusal', 500, alertAndField, ['Loading', 'Error:Refused']],
    ['no code at all is a refusal', undefined, {}, ['Loading', 'Error:Refused']],
    ['a request may show more after a refusal', 403, { error: (m) => [st(`Error:${m}`), st('Loaded')] }, ['Loading', 'Error:Refused', 'Loaded']],
    ['a request may show no loading', 200, { loading: null }, ['Loaded:kept']],
  ])('%s (%s)', async (_name, code, request, expected) => {
    expect(await run({ send: () => Promise.resolve(reply(code)), ...request })).toEqual(expected);
  });

  it('takes 400 as one more refusal where the holder has no session state', async () => {
    // A null entry makes the 400 check fail, so the code reaches `error` with the message
    // 'Refused'.
    expect(await run({ send: () => Promise.resolve(reply(400)) }, { ...table, authorization: null })).toEqual(['Loading', 'Error:Refused']);
  });

  // The failures arise at different points: while sending, inside a plain `ok`, and in the promise
  // of an async `ok`. That last one is caught because `run` awaits the promise within its `try`.
  it.each<[string, Partial<Request<Reply, St>>]>([
    ['the request fails', { send: () => Promise.reject(new Error('offline')) }],
    [
      'ok throws',
      {
        ok: () => {
          throw new Error('offline');
        },
      },
    ],
    ['an async ok fails', { ok: () => Promise.reject(new Error('offline')) }],
  ])('logs and shows the exception when %s', async (_name, request) => {
    // The mock is shared by the whole file, so calls left from an earlier test could otherwise
    // satisfy the check below.
    jest.mocked(logDebug).mockClear();
    expect(await run(request)).toEqual(['Loading', 'Exception']);
    // Jest compares errors by message here, so a fresh Error with the same text matches.
    expect(logDebug).toHaveBeenCalledWith('thing failed', new Error('offline'));
  });

  it('logs only what the holder allows, and a failure may show nothing at all', async () => {
    jest.mocked(logDebug).mockClear();
    // `logged` reduces the failure to its name, so the message text stays out of the log; an
    // undefined exception outcome becomes an empty list and emits nothing.
    const quiet = { ...table, loading: null, exception: () => undefined, logged: (e: unknown) => (e as Error).name };
    expect(await run({ send: () => Promise.reject(new TypeError('secret 1234')) }, quiet)).toEqual([]);
    expect(logDebug).toHaveBeenCalledWith('thing failed', 'TypeError');
  });

  it('waits for an async ok and emits its states after it', async () => {
    const order: string[] = [];
    const seen = await run({
      ok: async () => {
        await Promise.resolve();
        order.push('stored');
        return st('Loaded');
      },
    });
    // 'stored' is pushed after a wait inside `ok`, so finding Loaded as well shows that the
    // promise was awaited rather than emitted as a state.
    expect(order).toEqual(['stored']);
    expect(seen).toEqual(['Loading', 'Loaded']);
  });

  it('changes nothing for a reply or a failure that is no longer wanted', async () => {
    // `wanted` is asked once the request has settled, so Loading has already been shown by then.
    expect(await run({ wanted: () => false })).toEqual(['Loading']);
    // An unwanted failure returns before the logging and the exception state.
    expect(await run({ wanted: () => false, send: () => Promise.reject(new Error('late')) })).toEqual(['Loading']);
  });

  it('hands the states back without emitting them for a handler that has work of its own first', async () => {
    const outcomes = new ReplyOutcomes(table);
    const base = { failure: 'thing failed', ok: () => st('Done') };
    const names = (states: readonly St[] | undefined) => states?.map((s) => s.name);
    // Loading is absent although the table has it, because `outcome` leaves showing it to the
    // caller.
    expect(names(await outcomes.outcome({ ...base, send: () => Promise.resolve(reply(500)) }))).toEqual(['Error:Refused']);
    expect(names(await outcomes.outcome({ ...base, send: () => Promise.reject(new Error('x')) }))).toEqual(['Exception']);
    // Undefined marks an unwanted reply; a wanted one whose `ok` gives nothing would return an
    // empty list.
    expect(await outcomes.outcome({ ...base, send: () => Promise.resolve(reply(200)), wanted: () => false })).toBeUndefined();
  });
});
