/*
 * Checks how list replies and the replies to a start, stop or comment are read from JSON text into
 * models. Texts go through the lossless parser and then readReply with the model's own reader, so
 * number digits and type checks are exercised together. The cases separate what may be absent or
 * null from what makes the whole reply fail.
 */
import { parse } from 'lossless-json';

import type { JsonObject } from '@/service/json_reader';
import { readReply } from '@/service/api_repository';
import { assignLayoutModelFromJson } from '@/screen/add_employee_task/model/assign_layout_model';
import { allLayoutsModelFromJson } from './all_layouts_model';

/**
 * The cases below derive their rows by replacing exact pieces of this text, so a changed value or
 * spacing here leaves their replace without effect.
 */
const ITEM =
  '{"id": 307, "layout_name": "Shelf", "candidate_id": 101, "first_name": "Alex", "last_namee": "Morgan", ' +
  '"started_time": "09:05", "stoped_time": "", "duration": 12.50, "message": "note", "break_codes": ["TB", 2, null]}';
/**
 * The status code stays the first 200 in the text, because replace in the failure cases changes
 * only the first match.
 */
const list = (data: string, rest = '"total_not_started": 4, "total_started": 2') =>
  `{"status_code": 200, "status": true, "data": ${data}, ${rest}, "data_code": true, "message": "ok"}`;
const read = (text: string) => readReply(parse(text) as JsonObject, allLayoutsModelFromJson);

describe('the layout list reply', () => {
  it('reads every key of a row, keeping a number with its own digits', () => {
    const model = read(list(`[${ITEM}]`));
    expect(model).toMatchObject({ statusCode: 200, status: true, totalNotStarted: 4, totalStarted: 2, dataCode: true, message: 'ok' });
    const [item] = model.data;
    expect(item).toMatchObject({
      id: 307,
      layoutName: 'Shelf',
      candidateId: 101,
      firstName: 'Alex',
      lastNamee: 'Morgan',
      startedTime: '09:05',
      stopedTime: '',
      message: 'note',
    });
    // Compared as text because a plain JavaScript number would print 12.5 and lose the zero the
    // server wrote.
    expect(String(item?.duration)).toBe('12.50');
    expect(item?.breakCodes.map(String)).toEqual(['TB', '2', 'null']);
  });

  // Names, times and totals may be null or absent and read as undefined; a status such as 403 is
  // also read normally, not thrown.
  it.each([
    ['an empty list', list('[]'), { data: [] }],
    ['no totals', list('[]', '"x": 1'), { totalStarted: undefined, totalNotStarted: undefined }],
    [
      'null names and times',
      list(`[${ITEM.replace('"Alex"', 'null').replace('"09:05"', 'null')}]`),
      { data: [expect.objectContaining({ firstName: undefined, startedTime: undefined })] },
    ],
    ['empty break codes', list(`[${ITEM.replace('["TB", 2, null]', '[]')}]`), { data: [expect.objectContaining({ breakCodes: [] })] }],
    ['an error with its message', '{"status_code": 403, "data": [], "message": "Refused"}', { statusCode: 403, message: 'Refused' }],
  ])('reads %s', (_name, text, expected) => {
    expect(read(text)).toMatchObject(expected);
  });

  // Each text is still valid JSON, so the throw comes from the readers; a syntax error would
  // satisfy toThrow as well.
  it.each([
    ['"break_codes" null', list(`[${ITEM.replace('["TB", 2, null]', 'null')}]`)],
    ['"break_codes" missing', list(`[${ITEM.replace(', "break_codes": ["TB", 2, null]', '')}]`)],
    ['"status_code" as a text', list('[]').replace('200', '"200"')],
    ['"status_code" 200.0', list('[]').replace('200', '200.0')],
    ['"data" null', list('null')],
    ['"data" an object', list('{}')],
    ['a row that is no object', list('["row"]')],
    ['a total as a text', list('[]', '"total_not_started": "4", "total_started": 2')],
    ['a name as a number', list(`[${ITEM.replace('"Alex"', '7')}]`)],
  ])('fails with %s', (_name, text) => {
    expect(() => read(text)).toThrow();
  });
});

describe('the start, stop and comment reply', () => {
  const readAction = (text: string) => readReply(parse(text) as JsonObject, assignLayoutModelFromJson);

  it('reads an empty "data" object', () => {
    expect(readAction('{"status_code": 202, "data": {}, "message": "Notice"}')).toMatchObject({
      statusCode: 202,
      data: { id: undefined },
      message: 'Notice',
    });
  });

  // Null, absent and array "data" all fail, whatever the status code, while the empty object above
  // passes with an undefined id.
  it.each([['{"status_code": 403, "data": null, "message": "x"}'], ['{"status_code": 200, "message": "ok"}'], ['{"status_code": 200, "data": []}']])(
    'fails without a "data" object: %s',
    (text) => {
      expect(() => readAction(text)).toThrow();
    },
  );
});
