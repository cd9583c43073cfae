/*
 * Checks how the reply readers of this screen's models turn JSON bodies into typed data, and which
 * bodies they reject. Each case writes only the `data` part as JSON text; `body` wraps it in a
 * full reply and `outcome` runs it through `readReply` with the reader under test. Rejection shows
 * up as a thrown error, which `outcome` turns into a plain value, so accepted and rejected bodies
 * can be compared in the same way. The cases share no state and can run in any order.
 */
import { parse } from 'lossless-json';

import { displayValue, type JsonObject } from '@/service/json_reader';
import { readReply } from '@/service/api_repository';
import { clockInListModelFromJson } from './clock_in_list_model';
import { clockNowModelFromJson } from './clock_now_model';
import { globalBreakModelFromJson } from './global_break_model';
import { huddleModelFromJson } from './huddle_model';
import { layoutBreakListModelFromJson } from './layout_break_model';
import { resumeReasonModelFromJson } from './resume_reason_model';
import { startBreakModelFromJson } from './start_break_model';
import { stopReasonModelFromJson } from './stop_reason_model';

/** A reply as the HTTP service decodes it (numbers keep their own text). */
const body = (data: string, code = '200') =>
  parse(`{"status_code":${code},"status":true,"data":${data},"data_code":true,"message":"m"}`) as JsonObject;
const FAILS = 'fails';

/**
 * The readers return different models; narrowing them to an unknown `data` lets one table hold
 * them all.
 */
type Reader = (json: JsonObject) => { data: unknown };

/**
 * Gives the data that was read, or `FAILS` when anything throws. `body` is parsed inside the `try`
 * too, so `data` must be valid JSON: a syntax error in a case would also come out as `FAILS`.
 */
function outcome(reader: Reader, data: string, code?: string): unknown {
  try {
    return readReply(body(data, code), reader).data;
  } catch {
    return FAILS;
  }
}

describe('list replies', () => {
  // The items leave out some keys, such as `code` or `task_id`, and one has a null `clock_out`;
  // they must still be read, so absent and null fields are tolerated.
  const lists: Array<[string, Reader, string]> = [
    ['global breaks', globalBreakModelFromJson, '{"break_id":1,"name":"Tea","end_ime":"","active":true,"duration":15}'],
    ['layout breaks', layoutBreakListModelFromJson, '{"layout_id":3,"layout_name":"Dairy","est_duration":"40 mins","layout_status":"Running"}'],
    ['clock list', clockInListModelFromJson, '{"job_id":5,"user_type":"TL","first_name":"Alex","clock_in":"","clock_out":null}'],
  ];

  it.each(lists)('%s: [] reads as an empty list; null, an object or a non-object item fail', (_name, reader, item) => {
    expect(outcome(reader, '[]')).toEqual([]);
    expect(outcome(reader, `[${item}]`)).toHaveLength(1);
    // A refusal's data goes through the same reader, so an empty list must pass under 403 as well.
    expect(outcome(reader, '[]', '403')).toEqual([]);
    for (const bad of ['null', '{}', '["x"]', '[null]']) expect(outcome(reader, bad)).toBe(FAILS);
  });

  it('keeps every key of a break under its own name, "end_ime" included', () => {
    const [item] = outcome(
      globalBreakModelFromJson,
      '[{"break_id":7,"code":"LB","name":"Lunch","duration":30,"start_time":"12:00","end_ime":"12:30","type":"default","status":"completed","active":false}]',
    ) as Array<Record<string, unknown>>;
    // `duration` is compared by its display text, 30 becoming '30', while `breakId` must already
    // be a plain number.
    expect({ ...item, duration: displayValue(item!.duration) }).toEqual({
      breakId: 7,
      code: 'LB',
      name: 'Lunch',
      duration: '30',
      startTime: '12:00',
      endIme: '12:30',
      type: 'default',
      status: 'completed',
      active: false,
    });
  });

  // One bad field rejects the whole reply: quoted numbers and booleans, a fraction for an id, a
  // number for a text.
  it.each([
    [globalBreakModelFromJson, '[{"break_id":"7"}]'],
    [globalBreakModelFromJson, '[{"active":"true"}]'],
    [layoutBreakListModelFromJson, '[{"layout_id":3.5}]'],
    [clockInListModelFromJson, '[{"job_id":"5003"}]'],
    [clockInListModelFromJson, '[{"clock_in":930}]'],
  ])('a typed key of the wrong kind fails the reply (%#)', (reader, data) => {
    expect(outcome(reader as Reader, data)).toBe(FAILS);
  });
});

describe('object replies', () => {
  // `toEqual` treats an undefined property like a missing one, so the `undefined` rows show only
  // that no value was read.
  it.each([
    ['reasons', '{"reasons":["Stock","Break"]}', stopReasonModelFromJson, { reasons: ['Stock', 'Break'] }],
    ['reasons', '{"reasons":[]}', stopReasonModelFromJson, { reasons: [] }],
    ['reasons', '{"reasons":["Back"]}', resumeReasonModelFromJson, { reasons: ['Back'] }],
    ['reasons', '{"reasons":["Stock",3]}', stopReasonModelFromJson, FAILS],
    ['reasons', '{"reasons":[null]}', resumeReasonModelFromJson, FAILS],
    ['reasons', '{"reasons":null}', resumeReasonModelFromJson, FAILS],
    ['reasons', '{}', stopReasonModelFromJson, FAILS],
    ['start break id', '{"id":"a7"}', startBreakModelFromJson, { id: 'a7' }],
    ['start break id', '{}', startBreakModelFromJson, { id: undefined }],
    ['clock id', '{"id":12}', clockNowModelFromJson, { id: 12 }],
    ['clock id', '{"id":null}', clockNowModelFromJson, { id: undefined }],
    ['clock id', '{"id":"12"}', clockNowModelFromJson, FAILS],
    ['huddle', '{"huddle":"Team talk"}', huddleModelFromJson, { huddle: 'Team talk' }],
    ['huddle', '{}', huddleModelFromJson, { huddle: undefined }],
    ['any data', 'null', startBreakModelFromJson, FAILS],
    ['any data', '[]', huddleModelFromJson, FAILS],
  ])('%s: %s', (_name, data, reader, expected) => {
    expect(outcome(reader as Reader, data)).toEqual(expected);
  });

  it('keeps a numeric huddle with its own text', () => {
    // As a JavaScript number 12.50 would print as 12.5; the trailing zero survives only if the
    // source text is kept.
    const data = outcome(huddleModelFromJson, '{"huddle":12.50}') as { huddle: unknown };
    expect(displayValue(data.huddle)).toBe('12.50');
  });

  it('reads a refusal with an empty object as its data, and its message', () => {
    const reply = readReply(body('{}', '403'), startBreakModelFromJson);
    expect([reply.statusCode, reply.message]).toEqual([403, 'm']);
  });
});
