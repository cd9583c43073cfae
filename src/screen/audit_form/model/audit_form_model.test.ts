/*
 * Checks how the audit load, submission and deletion replies are turned into models, and which
 * replies are refused. Most cases build a body with the kit's helpers and pass it through
 * `decoded`, so that numbers reach the readers as lossless-json values, not plain numbers. Answers
 * and durations may be of many kinds, while identifiers, question choices and "submitted" must
 * have their exact kind, and one wrong value fails the whole reply with `ReplyFormatError`. The
 * case about error messages writes its JSON by hand and uses `decodeJson`, because it needs values
 * that `JSON.stringify` would not write faithfully.
 */
import { parse } from 'lossless-json';

import { auditData, auditQuestion, handoverBlock, uploaded, type Json } from '../../../../test/kit/audit_form_replies';
import { reply } from '../../../../test/kit/replies';
import { decodeJson } from '@/service/json_decoder';
import { ReplyFormatError, type JsonObject } from '@/service/json_reader';
import { auditFormModelFromJson, Choice, choiceValues } from './audit_form_model';
import { auditSubmitResponseModelFromJson } from './audit_submit_response_model';
import { deleteImageFileFromJson } from './delete_image_file';

/** The reply as the HTTP service hands it over: numbers keep their own text. */
const decoded = (body: unknown) => parse(JSON.stringify(body)) as JsonObject;
const readAudit = (data: Json) => auditFormModelFromJson(decoded(reply(200, data)));

describe('auditFormModelFromJson', () => {
  it('reads questions in order, the two blocks, and any kind of duration and answer', () => {
    const model = readAudit(
      auditData({
        questions: [auditQuestion(11, { answer: 1, ans_reqired: '0' }), auditQuestion(12, { answer: '3', choice: [] })],
        outstanding: { answer: null, choice: [null, 4, 'x'], images: [{}] },
        handover: { answer: { odd: true }, images: [uploaded('7001'), {}] },
        est_duration: 90,
        act_duration: null,
        time_diff: ['+', 10],
        submitted: null,
      }),
    );
    const data = model.data;
    // An answer keeps the form it arrived in, so it is compared as text: the number 1 and the text
    // "3" give "1" and "3". The identifier is compared as a plain 11, since the reader converts
    // it.
    expect(data.questions.map((q) => [q.qstnId, q.question, q.choice, String(q.answer), q.ansReqired])).toEqual([
      [11, 'Question 11?', [Choice.YES, Choice.NO, Choice.N_A], '1', '0'],
      [12, 'Question 12?', [], '3', '1'],
    ]);
    // Unlike a question's choices, the outstanding block's may hold null, a number or any text.
    // `expect.anything()` stands for the 4, which is still a lossless number object.
    expect(data.outstanding).toMatchObject({ qstnId: '21', answer: undefined, choice: [null, expect.anything(), 'x'] });
    // A photo without "id" and "url" keeps its place in the list, with both fields undefined.
    expect(data.handover.images).toEqual([
      { id: '7001', url: 'http://photos.test/7001.jpg' },
      { id: undefined, url: undefined },
    ]);
    expect(data.handover.answer).toEqual({ odd: true });
    // A null "submitted" is read as undefined, which the bloc turns into false when it loads the
    // form.
    expect([String(data.estDuration), data.actDuration, data.timeDiff, data.submitted]).toEqual([
      '90',
      undefined,
      ['+', expect.anything()],
      undefined,
    ]);
    expect(data.layoutName).toBe('Cereal Aisle');
  });

  it('reads empty arrays', () => {
    const data = readAudit(auditData({ questions: [], outstanding: { choice: [], images: [] }, handover: { choice: [], images: [] } })).data;
    expect([data.questions, data.outstanding.choice, data.handover.choice, data.handover.images]).toEqual([[], [], [], []]);
  });

  // Choice texts must match to the letter, so a lower-case "yes" or a trailing space is enough to
  // fail. Question identifiers must be numbers, but those of the outstanding and handover blocks
  // must be texts. `JSON.stringify` drops keys whose value is undefined, which is how the
  // "missing" rows lose theirs.
  it.each<[string, Json]>([
    ['"yes" in a question\'s "choice"', auditData({ questions: [auditQuestion(11, { choice: ['yes', 'No'] })] })],
    ['"NA" in a question\'s "choice"', auditData({ questions: [auditQuestion(11, { choice: ['Yes', 'NA'] })] })],
    ['null in a question\'s "choice"', auditData({ questions: [auditQuestion(11, { choice: [null] })] })],
    ['"N/A " in the handover\'s "choice"', auditData({ handover: { choice: ['N/A '] } })],
    ['a question "qstn_id" as a text', auditData({ questions: [auditQuestion(11, { qstn_id: '11' })] })],
    ['a handover "qstn_id" as a number', auditData({ handover: { qstn_id: 22 } })],
    ['an outstanding "qstn_id" as a number', auditData({ outstanding: { qstn_id: 21 } })],
    ['"submitted" as a text', auditData({ submitted: 'true' })],
    ['a question\'s "images" null', auditData({ questions: [auditQuestion(11, { images: null })] })],
    ['the handover\'s "images" missing', auditData({ handover: { ...handoverBlock(), images: undefined } })],
    ['"outstanding" null', { ...auditData(), outstanding: null }],
    ['"questions" missing', { ...auditData(), questions: undefined }],
    ['a photo "id" as a number', auditData({ handover: { images: [{ id: 7001, url: 'u' }] } })],
  ])('fails the whole reply with %s', (_name, data) => {
    expect(() => readAudit(data)).toThrow(ReplyFormatError);
  });

  it('names the key path of a bad choice and its kind, never its value, whatever the value is', () => {
    // With over a million characters, a message that quoted even part of this value would differ
    // from the exact text expected below.
    const secret = `tok-${'9'.repeat(1_000_000)}`;
    // Puts the raw JSON of one bad choice after a valid "Yes", so the reported path ends in
    // `choice[1]`, and returns the error's message. Raw text is needed for the `__proto__` key and
    // the 20-digit integer, which a JavaScript literal would not carry over as written.
    const messageOf = (choice: string, at: 'questions' | 'handover') => {
      const block = `{"qstn_id":${at === 'questions' ? '11' : '"22"'},"choice":["Yes",${choice}],"images":[]}`;
      const data =
        at === 'questions'
          ? `{"questions":[${block}],"outstanding":{"choice":[],"images":[]},"handover":{"choice":[],"images":[]}}`
          : `{"questions":[],"outstanding":{"choice":[],"images":[]},"handover":${block}}`;
      try {
        auditFormModelFromJson(decodeJson(`{"status_code":200,"data":${data}}`) as JsonObject);
      } catch (error) {
        expect(error).toBeInstanceOf(ReplyFormatError);
        return (error as Error).message;
      }
      // Reached only if the reply was accepted; the comparison then fails showing "read" instead
      // of a message.
      return 'read';
    };
    const should = (path: string, found: string) => `reply key "${path}" should be "Yes", "No" or "N/A", found ${found}`;
    // Turning this object into a string would throw a TypeError, as its `toString` and `valueOf`
    // are not functions. The message has to be made from the value's kind alone.
    expect(messageOf('{"toString":"x","valueOf":1}', 'questions')).toBe(should('data.questions[0].choice[1]', 'an object'));
    expect(messageOf('{"__proto__":null}', 'handover')).toBe(should('data.handover.choice[1]', 'an object'));
    expect(messageOf(JSON.stringify(secret), 'questions')).toBe(should('data.questions[0].choice[1]', 'another text'));
    // The value exceeds 9007199254740991, the largest safe integer, so a plain number could not
    // hold it exactly; the message names this as a kind of its own.
    expect(messageOf('12345678901234567890', 'handover')).toBe(should('data.handover.choice[1]', 'an integer beyond the safe range'));
    expect(messageOf('[]', 'questions')).toBe(should('data.questions[0].choice[1]', 'an array'));
  });

  it('fails without "data" and on "status_code" as a text', () => {
    expect(() => auditFormModelFromJson(decoded({ status_code: 200, message: 'ok' }))).toThrow(ReplyFormatError);
    // The code must arrive as a number: the text "200" is refused, not converted.
    expect(() => auditFormModelFromJson(decoded(reply(200, auditData(), { status_code: '200' })))).toThrow(ReplyFormatError);
  });

  it('maps the three choice texts exactly, and back', () => {
    // "YES" shows that case counts. "constructor" is a name every plain object inherits, so a
    // lookup that reached the prototype would return a function instead of undefined.
    expect(['Yes', 'No', 'N/A', 'YES', 'constructor'].map((t) => choiceValues.memberOf(t))).toEqual([
      Choice.YES,
      Choice.NO,
      Choice.N_A,
      undefined,
      undefined,
    ]);
    expect(choiceValues.reverse.get(Choice.N_A)).toBe('N/A');
  });
});

describe('the submission and deletion replies', () => {
  it('read any "layout_id" and an integer "id"', () => {
    expect(auditSubmitResponseModelFromJson(decoded(reply(201, { layout_id: 'L9', ans_status: 'pending' }, { message: 'Sure?' })))).toMatchObject({
      statusCode: 201,
      data: { layoutId: 'L9', ansStatus: 'pending' },
      message: 'Sure?',
    });
    // `toBe` needs a plain 7001, so the reader must have converted the lossless number.
    expect(deleteImageFileFromJson(decoded(reply(200, { id: 7001 }))).data.id).toBe(7001);
    // The kinds are opposite to a photo in the audit reply, where "id" must be a text and a number
    // fails.
    expect(() => deleteImageFileFromJson(decoded(reply(200, { id: '7001' })))).toThrow(ReplyFormatError);
    expect(() => auditSubmitResponseModelFromJson(decoded(reply(200, null)))).toThrow(ReplyFormatError);
  });
});
