/*
 * Runs the audit endpoints without HTTP, through `answer` and a registry of just the sign-in and
 * audit modules. Helpers build the requests from a shared `token`, which is renewed after a reset
 * before each test and which a test may overwrite to act as an expired session. Results are
 * checked in the replies, in the sample day's `auditStatus` and in the module's `media` function.
 * Three sample layouts give the starting points: 303 is untouched, 302 has saved answers and 301
 * is submitted.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ApiRequest, UploadedFile } from '../api';
import { answer, endpointRegistry, resetModules } from '../server';
import { auditsModule, isJpeg, parseListText } from './audits';
import { authModule } from './auth';
import { layoutById, localToday } from './sample_day';

const TODAY = localToday();
/**
 * Sent as the current time with each call. It falls on TODAY, so the server works on the same day
 * that the tests read with `layoutById`.
 */
const NOW = `${TODAY} 10:00:00`;
const JPEG = readFileSync(join(__dirname, '..', 'sample_photos', 'shelf_1.jpg'));
const PNG = readFileSync(join(__dirname, '..', '..', 'test', 'fixtures', 'audit_photo_a.png'));

/**
 * Read when a request is built, not when the helpers are defined, so assigning it changes the
 * calls that follow.
 */
let token = '';
const modules = [authModule, auditsModule];
const registry = endpointRegistry(modules);

/**
 * `fields` and `parts` come from the same entries and so agree. The origin becomes the start of
 * the photo addresses in the replies.
 */
function request(endpoint: string, fields: Record<string, string>, files: UploadedFile[] = []): ApiRequest {
  const parts = Object.entries(fields);
  return { method: 'POST', endpoint, fields: new Map(parts), parts, files, token, origin: 'http://127.0.0.1:8900' };
}

async function call(endpoint: string, fields: Record<string, string>, files: UploadedFile[] = []) {
  const reply = await answer(registry, request(endpoint, { current_time: NOW, ...fields }, files));
  return reply.body as { status_code: number; data: any; message: string };
}

/**
 * Names the part images[0], images[1] and so on, the form the save accepts. Bytes and declared
 * type are separate, so a test can make them disagree.
 */
const file = (i: number, data: Buffer, contentType = 'image/jpeg'): UploadedFile => ({
  field: `images[${i}]`,
  fileName: `p${i}.jpg`,
  contentType,
  size: data.length,
  data,
});

const audit = (layoutId: number) => call('question/auditQuestion', { layout_id: String(layoutId) });

/**
 * Sends six question ids, and `answer` must list its answers in the same order. For layout 303
 * they are 3031 to 3034 for the questions, then 3038 for the outstanding part and 3039 for the
 * handover.
 */
function save(layoutId: number, type: string, answer: string, files: UploadedFile[] = []) {
  const ids = [1, 2, 3, 4].map((k) => layoutId * 10 + k).join(', ');
  return call(
    'question/saveAuditAnswer',
    { type, layout_id: String(layoutId), answer, qstn_id: `[${ids}, ${layoutId * 10 + 8}, ${layoutId * 10 + 9}]` },
    files,
  );
}

beforeEach(async () => {
  // The reset comes before the sign-in, so the token belongs to the state that the test starts
  // from.
  resetModules(modules);
  const login = await answer(registry, request('authentication/login', { email: 'leader@example.com', password: 'Leader#2026' }));
  token = (login.body as { data: { token: string } }).data.token;
});

it('answers each layout its own questions, the sample audits with their answers and photos', async () => {
  const open = await audit(303);
  expect(open.status_code).toBe(200);
  expect(open.data.questions.map((q: { qstn_id: number }) => q.qstn_id)).toEqual([3031, 3032, 3033, 3034]);
  // The outstanding part gives its id as text, while the ids in `questions` are numbers.
  expect(open.data).toMatchObject({
    submitted: false,
    layout_name: 'Cereal Aisle Planogram',
    outstanding: { qstn_id: '3038', answer: null, ans_reqired: '1' },
  });

  const saved = await audit(302);
  // Answers come back as codes: 1 for yes, 2 for no, 3 for n/a and 0 for one not given, which a
  // save sends as "#".
  expect(saved.data.questions.map((q: { answer: number }) => q.answer)).toEqual([1, 2, 0, 0]);
  expect(saved.data.handover.images).toEqual([
    { id: expect.any(String), url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:8900\/media\/audits\/\d+\.jpg$/) },
  ]);
  expect((await audit(301)).data.submitted).toBe(true);

  expect((await audit(999)).status_code).toBe(403);
  token = 'expired';
  const refused = await audit(303);
  expect(refused.status_code).toBe(400);
  // The refusal must still carry the nested objects and empty arrays, because the app reads "data"
  // before the status.
  expect(refused.data).toMatchObject({ questions: [], outstanding: { choice: [], images: [] }, handover: { choice: [], images: [] } });
});

it('saves answers and JPEG photos, and serves the photos back', async () => {
  // The fifth answer contains a comma and brackets, so splitting at commas gives seven pieces for
  // six questions. It must come back whole as "Gap, shelf [2]", with the last "yes" still going to
  // the handover.
  const reply = await save(303, 'save', '[yes, no, n/a, #, Gap, shelf [2], yes]', [file(0, JPEG), file(1, JPEG)]);
  expect(reply.status_code).toBe(200);
  expect(layoutById(TODAY, 303)?.auditStatus).toBe('saved');
  const again = (await audit(303)).data;
  expect(again.questions.map((q: { answer: number }) => q.answer)).toEqual([1, 2, 3, 0]);
  expect(again.outstanding.answer).toBe('Gap, shelf [2]');
  expect(again.handover).toMatchObject({ answer: 1, ans_reqired: '0' });
  const path = new URL(again.handover.images[1].url).pathname;
  expect(path).toMatch(/^\/media\/audits\/\d+\.jpg$/);
  // `media` takes the path below the module's prefix, so the prefix is cut off first. The bytes
  // must be those uploaded.
  expect(auditsModule.media!(path.slice('/media/audits/'.length))).toEqual({ contentType: 'image/jpeg', data: JPEG });
  expect(auditsModule.media!('1.jpg')).toBeUndefined();
});

it.each([
  ['a PNG photo', [file(0, PNG)], '"p0.jpg" is not a JPEG photo.'],
  ['a photo not sent as JPEG', [file(0, JPEG, 'image/png')], '"p0.jpg" is not a JPEG photo.'],
  ['a file under another name', [{ ...file(0, JPEG), field: 'photo' }], 'Unexpected file "photo".'],
])('refuses %s', async (_name, files, message) => {
  // A plain save accepts unanswered questions, so "#" throughout leaves the file as the only
  // reason to refuse.
  expect(await save(303, 'save', '[#, #, #, #, #, #]', files)).toMatchObject({ status_code: 403, message });
  expect(layoutById(TODAY, 303)?.auditStatus).toBe('pending');
});

// A submission takes two calls: "post" stores the answers and asks for confirmation with 201, and
// `submitAuditAnswers` then completes the audit. Posting again before that must replace the photo,
// so one image is expected and not two. Once completed, the audit refuses even a save.
it('asks for confirmation of a submission, replaces its photos when sent again, and completes it', async () => {
  const all = '[yes, yes, yes, yes, Done, yes]';
  expect((await save(303, 'post', all, [file(0, JPEG)])).status_code).toBe(201);
  const second = await save(303, 'post', all, [file(0, JPEG)]);
  expect(second).toMatchObject({ status_code: 201, message: expect.stringContaining('Cereal Aisle Planogram') });
  expect((await audit(303)).data.handover.images).toHaveLength(1);

  expect((await call('question/submitAuditAnswers', { layout_id: '303' })).status_code).toBe(200);
  expect(layoutById(TODAY, 303)?.auditStatus).toBe('completed');
  expect((await audit(303)).data.submitted).toBe(true);
  expect((await save(303, 'save', all)).status_code).toBe(403);
});

// A running layout has its own code, 202, apart from the 403 of an incomplete audit. The
// confirmation sent afterwards must fail too, since a submission that was turned down leaves
// nothing to confirm.
it.each([
  ['a running layout', 304, '[yes, yes, yes, yes, #, yes]', 202],
  ['an unanswered question', 303, '[yes, #, yes, yes, #, yes]', 403],
  ['no photo at all', 303, '[yes, yes, yes, yes, #, yes]', 403],
])('answers a submission of %s (layout %i) and keeps nothing', async (_name, layoutId, answer, code) => {
  expect((await save(layoutId, 'post', answer)).status_code).toBe(code);
  expect(layoutById(TODAY, layoutId)?.auditStatus).toBe('pending');
  expect((await call('question/submitAuditAnswers', { layout_id: String(layoutId) })).status_code).toBe(403);
});

it('deletes a photo of an open audit only', async () => {
  const photoId = (await audit(302)).data.handover.images[0].id as string;
  // The right id with another type is refused, and the photo is still there for the next call to
  // delete.
  expect(await call('question/deleteFile', { img_id: photoId, type: 'checklist' })).toMatchObject({ status_code: 403 });
  expect(await call('question/deleteFile', { img_id: photoId, type: 'audit' })).toMatchObject({ status_code: 200, data: { id: Number(photoId) } });
  expect((await audit(302)).data.handover.images).toEqual([]);
  // Deleting must remove the file itself as well as its entry in the audit.
  expect(auditsModule.media!(`${photoId}.jpg`)).toBeUndefined();

  // Layout 301 is submitted, so its photo exists but can no longer be removed.
  const submittedPhoto = (await audit(301)).data.handover.images[0].id as string;
  expect(await call('question/deleteFile', { img_id: submittedPhoto, type: 'audit' })).toMatchObject({ status_code: 403 });
});

it('reads the list texts of a save and knows a JPEG by its first bytes', () => {
  expect(parseListText('[a, b, c d]')).toEqual(['a', 'b', 'c d']);
  expect(parseListText('[]')).toEqual([]);
  expect(parseListText('a, b')).toBeUndefined();
  // The last buffer has only the first two bytes of a JPEG, which is too little to be recognised.
  expect([isJpeg(JPEG), isJpeg(PNG), isJpeg(Buffer.from([0xff, 0xd8]))]).toEqual([true, false, false]);
});
