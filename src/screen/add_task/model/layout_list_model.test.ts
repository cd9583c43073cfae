/*
 * Feeds JSON text through the parser and `readReply` into `layoutListModelFromJson`, then checks
 * the model or the failure. Starting from text matters, because some cases differ only in how a
 * number is written.
 */
import { parse } from 'lossless-json';

import { readReply } from '@/service/api_repository';
import { layoutListModelFromJson } from './layout_list_model';

/**
 * `lossless-json` keeps a number's source text, so `1.0` and `2e0` can be told apart from `1` and
 * `2`; `JSON.parse` would lose that.
 */
const read = (text: string) => readReply(parse(text), layoutListModelFromJson);
const FULL_ITEM =
  '{"id": 310, "layout_name": "Seasonal", "duration": 60, "date": "2026-12-16", "day": "Wed", "seq_no": 10, "layout_status": "started", "assigned": false}';
/**
 * `rest` goes directly behind the data and must bring its own leading comma, as in `,
 * "total_started": 2`.
 */
const withData = (data: string, rest = '') => `{"status_code": 200, "status": true, "data": ${data}${rest}, "data_code": true, "message": "ok"}`;

describe('layoutListModelFromJson', () => {
  it('reads the envelope, the day totals after "data" and every key of an item', () => {
    expect(read(withData(`[${FULL_ITEM}]`, ', "total_not_started": 4, "total_started": 2'))).toEqual({
      statusCode: 200,
      status: true,
      data: [{ id: 310, layoutName: 'Seasonal', duration: 60, date: '2026-12-16', day: 'Wed', seqNo: 10, layoutStatus: 'started', assigned: false }],
      totalNotStarted: 4,
      totalStarted: 2,
      dataCode: true,
      message: 'ok',
    });
  });

  it('reads absent and null keys as absent', () => {
    // Covers both ways of having no value: "id" is null, while the item's other keys are missing.
    const model = read('{"status_code": 200, "data": [{"id": null}], "total_started": null}');
    expect(model.data[0]).toEqual({
      id: undefined,
      layoutName: undefined,
      duration: undefined,
      date: undefined,
      day: undefined,
      seqNo: undefined,
      layoutStatus: undefined,
      assigned: undefined,
    });
    expect([model.totalNotStarted, model.totalStarted, model.message]).toEqual([undefined, undefined, undefined]);
  });

  it('accepts an empty list', () => {
    expect(read(withData('[]')).data).toEqual([]);
  });

  // Each row spoils one thing. An absent item value is accepted, but one of the wrong type fails
  // the whole reply, and so does an integer written as `1.0`.
  it.each([
    ['"data" missing', '{"status_code": 200, "message": "ok"}'],
    ['"data" null', withData('null')],
    ['"data" an object', withData('{}')],
    ['an item that is not an object', withData('[1]')],
    ['"duration" as text', withData('[{"id": 1, "duration": "60"}]')],
    ['"id" with a fraction', withData('[{"id": 1.0}]')],
    ['"assigned" as text', withData('[{"id": 1, "assigned": "no"}]')],
    ['"total_started" with an exponent', withData('[]', ', "total_started": 2e0')],
    ['"status_code" as text', '{"status_code": "200", "data": []}'],
  ])('fails with %s', (_name, text) => {
    // The read is wrapped in a function so that `toThrow` can catch the error.
    expect(() => read(text)).toThrow();
  });
});
