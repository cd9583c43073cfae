/*
 * Checks how a loaded audit becomes the two list texts sent to the server. Replies are built by
 * the test kit, read into the model by dataOf, packed by packAnswers and compared as text, so that
 * order and separators count too.
 */
import { parse } from 'lossless-json';

import { auditData, auditQuestion, type AuditParts } from '../../../../test/kit/audit_form_replies';
import { reply } from '../../../../test/kit/replies';
import type { JsonObject } from '@/service/json_reader';
import { auditFormModelFromJson } from '../model/audit_form_model';
import { answerCode, listText, packAnswers } from './audit_answer_packing';

/**
 * The detour through JSON text makes numbers arrive as lossless-json's number objects, as they do
 * from a real reply, and not as plain numbers.
 */
const dataOf = (parts: AuditParts) => auditFormModelFromJson(parse(JSON.stringify(reply(200, auditData(parts)))) as JsonObject).data;

// In the first case the answers 1, 3 and 0 become yes, n/a and #. Then come the typed text under
// 21 and the handover's 2, a no, under 22.
describe('packAnswers', () => {
  it.each<[string, AuditParts, string, string, string]>([
    [
      'answers, a skipped question, the typed text and the handover',
      {
        questions: [auditQuestion(11, { answer: 1 }), auditQuestion(12, { answer: 3 }), auditQuestion(13, { answer: 0 })],
        handover: { answer: 2 },
      },
      'Shelf gap',
      '[11, 12, 13, 21, 22]',
      '[yes, n/a, #, Shelf gap, no]',
    ],
    [
      'nothing answered',
      { questions: [auditQuestion(11), auditQuestion(12, { answer: null })], handover: { answer: 0 } },
      '',
      '[11, 12, 21, 22]',
      '[#, #, #, #]',
    ],
    [
      'an answer "2" given as a text',
      { questions: [auditQuestion(11, { answer: '2' })], handover: { answer: '1' } },
      '',
      '[11, 21, 22]',
      '[no, #, yes]',
    ],
    [
      'blanks typed, kept as they are',
      { questions: [auditQuestion(11, { answer: 2 })], handover: { answer: 3 } },
      '   ',
      '[11, 21, 22]',
      '[no,    , n/a]',
    ],
    ['commas and brackets in the text, unescaped', { questions: [], handover: { answer: 1 } }, 'a, [b]', '[21, 22]', '[a, [b], yes]'],
  ])('%s', (_name, parts, typed, ids, answers) => {
    const packed = packAnswers(dataOf(parts), typed);
    expect([listText(packed.questionIds), listText(packed.answerTexts)]).toEqual([ids, answers]);
  });

  // A question may lack its answer and pack as "#"; the handover may not, so its null has to fail
  // like a missing identifier.
  it.each<[string, AuditParts]>([
    ['the outstanding "qstn_id"', { outstanding: { qstn_id: null } }],
    ['the handover "qstn_id"', { handover: { qstn_id: null } }],
    ['the handover "answer"', { handover: { answer: null } }],
    ['a question "qstn_id"', { questions: [auditQuestion(11, { qstn_id: null })] }],
  ])('fails without %s', (_name, parts) => {
    expect(() => packAnswers(dataOf(parts), 'x')).toThrow();
  });

  // "003" counts as 3, while "1.0" and " 1" fail the digits-only pattern. The 4 passes that
  // pattern but is outside 1 to 3.
  it.each([
    [1, 'yes'],
    ['3', 'n/a'],
    [4, '#'],
    // Read as the form draws its radios: a whole number in its digits.
    ['02', 'no'],
    ['+2', 'no'],
    ['003', 'n/a'],
    ['1.0', '#'],
    [' 1', '#'],
    [undefined, '#'],
  ])('codes %p as %p', (value, code) => {
    expect(answerCode(value)).toBe(code);
  });

  it('writes an empty list as []', () => {
    expect(listText([])).toBe('[]');
  });
});
