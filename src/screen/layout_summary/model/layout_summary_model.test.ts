/*
 * Checks how a summary reply is read: a JSON text is parsed, handed to readReply with the model's
 * reader, and the result is compared or expected to throw. Several cases take the one good row and
 * replace a piece of its text, so the row's wording and the replaced pieces must stay in step.
 */
import { parse } from 'lossless-json';

import type { JsonObject } from '@/service/json_reader';
import { readReply } from '@/service/api_repository';
import { layoutSummaryModelFromJson } from './layout_summary_model';

const ASSIGNEE = '{"candidate_id": "101", "first_name": "Alex", "last_name": "Morgan"}';
/**
 * A string replace changes the first match only, so the values must stay distinct: 301 has to hit
 * task_id first and "101" the candidate_id.
 */
const ITEM =
  `{"task_id": 301, "layout_name": "Endcap", "est_duration": "00:45", "assigned_to": [${ASSIGNEE}], ` +
  '"act_duration": 50, "time_diff": "+00:05", "audit_done": true, "status": "completed", "audit_status": "saved"}';
/**
 * The rest text stands between two commas, so it may not be empty; the case without totals passes
 * "x": 1 to keep the JSON valid.
 */
const list = (data: string, rest = '"total_not_started": 4, "total_started": 2') =>
  `{"status_code": 200, "status": true, "data": ${data}, ${rest}, "data_code": true, "message": "ok"}`;
const read = (text: string) => readReply(parse(text) as JsonObject, layoutSummaryModelFromJson);

describe('the summary reply', () => {
  it('reads every key of a row and its assignees', () => {
    const model = read(list(`[${ITEM}]`));
    expect(model).toMatchObject({ statusCode: 200, status: true, totalNotStarted: 4, totalStarted: 2, dataCode: true, message: 'ok' });
    const [item] = model.data;
    expect(item).toMatchObject({
      taskId: 301,
      layoutName: 'Endcap',
      estDuration: '00:45',
      assignedTo: [{ candidateId: '101', firstName: 'Alex', lastName: 'Morgan' }],
      timeDiff: '+00:05',
      auditDone: true,
      status: 'completed',
      auditStatus: 'saved',
    });
    // lossless-json gives numbers as LosslessNumber objects, and this field accepts any kind, so
    // its text is compared instead of a number.
    expect(String(item?.actDuration)).toBe('50');
  });

  it.each([
    ['an empty list', list('[]'), { data: [] }],
    ['no totals', list('[]', '"x": 1'), { totalStarted: undefined, totalNotStarted: undefined }],
    ['no assignees', list(`[${ITEM.replace(`[${ASSIGNEE}]`, '[]')}]`), { data: [expect.objectContaining({ assignedTo: [] })] }],
    [
      'null names and id',
      list(`[${ITEM.replace('"Alex"', 'null').replace('301', 'null')}]`),
      { data: [expect.objectContaining({ taskId: undefined })] },
    ],
    ['no status code', '{"data": [], "message": "m"}', { statusCode: undefined, message: 'm' }],
    ['an error with its message', '{"status_code": 403, "data": [], "message": "Refused"}', { statusCode: 403, message: 'Refused' }],
  ])('reads %s', (_name, text, expected) => {
    expect(read(text)).toMatchObject(expected);
  });

  it.each([
    ['"candidate_id" a number', list(`[${ITEM.replace('"101"', '101')}]`)],
    ['"assigned_to" null', list(`[${ITEM.replace(`[${ASSIGNEE}]`, 'null')}]`)],
    ['"assigned_to" missing', list(`[${ITEM.replace(`"assigned_to": [${ASSIGNEE}], `, '')}]`)],
    ['"status_code" as a text', list('[]').replace('200', '"200"')],
    ['"data" missing', '{"status_code": 200}'],
    ['"data" null', list('null')],
    ['"data" an object', list('{}')],
    ['"task_id" a text', list(`[${ITEM.replace('301', '"301"')}]`)],
    ['an item that is a number', list('[1]')],
  ])('fails on %s', (_name, text) => {
    // The parse runs inside the arrow too, so a replacement that broke the JSON would also pass
    // here; keep the altered texts valid.
    expect(() => read(text)).toThrow();
  });
});
