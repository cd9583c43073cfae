/**
 * The audit of a layout: questions per layout, saves and submissions with real photo uploads
 * (kept in memory and served back by address), the final confirmation and photo deletion. The
 * layout's audit status in the sample day follows every save and submission.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { envelope, refusal, withSession, type ApiRequest, type Reply, type MediaFile, type ServerModule, type UploadedFile } from '../api';
import { layoutById, localToday, onDayReset, type DayLayout } from './sample_day';

/**
 * Questions are picked by position, so reordering or resizing this list changes which texts a
 * layout gets, while its question ids stay the same.
 */
const QUESTION_BANK = [
  'Are all products faced forward and pulled to the shelf edge?',
  'Do the price tickets match the products above them?',
  'Is the layout free of damaged or out-of-date stock?',
  'Is the promotional signage up, straight and current?',
  'Is the area clean and free of packaging waste?',
  'Does the layout match the planogram?',
] as const;

/**
 * Must stay below 8, because question ids end in 1 upwards while 8 and 9 are taken by the
 * outstanding and handover items.
 */
const QUESTIONS_PER_LAYOUT = 4;
/**
 * The order matters: the first choice has answer code 1, the second 2 and the third 3, as in
 * `ANSWER_CODES`.
 */
const CHOICES = ['Yes', 'No', 'N/A'];

/** The layout whose outstanding items must be written before it is submitted. */
const OUTSTANDING_REQUIRED_LAYOUT = 303;

/** Where uploaded photos are served from. */
/** Stored photos are handed out at `/media/audits/<id>.jpg`. */
const PHOTO_FILE = /^(\d+)\.jpg$/;

const SAMPLE_PHOTO_DIR = join(__dirname, '..', 'sample_photos');

interface Question {
  id: number;
  text: string;
}

/**
 * What is kept of one layout's audit on one day. Each id in `pendingPhotoIds` is also in
 * `photoIds`, so code that removes a photo has to update both lists.
 */
interface AuditRecord {
  /** Question id → 1 yes, 2 no, 3 n/a (absent: not answered). */
  answers: Map<number, number>;
  /** null until written. */
  outstanding: string | null;
  /**
   * Same codes as the question answers, with 0 for not answered.
   */
  handover: number;
  /** Photo ids, in upload order. */
  photoIds: string[];
  /** Photos sent with a submission still waiting for its confirmation; a later save replaces them. */
  pendingPhotoIds: string[];
  /**
   * Set by a submission that passed its checks, cleared by a plain save or by the confirmation,
   * which is refused without it.
   */
  awaitingConfirmation: boolean;
  /**
   * Once true, saving, submitting and deleting photos are refused until the reset.
   */
  submitted: boolean;
}

/**
 * Keyed by date and layout id, and filled when an audit is first asked for.
 */
const audits = new Map<string, AuditRecord>();
/**
 * Photo id → bytes. The records hold only the ids, so both have to change together.
 */
const photos = new Map<string, Buffer>();
let nextPhotoId = 7001;

function resetAudits(): void {
  audits.clear();
  photos.clear();
  // Starting the count again makes the same series of requests give the same photo ids after each
  // reset.
  nextPhotoId = 7001;
}

// Records are seeded from the layouts' audit status, so they have to go when the day is put back;
// a leftover record would contradict the fresh status.
onDayReset(resetAudits);

function samplePhoto(name: string): Buffer {
  return readFileSync(join(SAMPLE_PHOTO_DIR, name));
}

function storePhoto(data: Buffer): string {
  const id = String(nextPhotoId++);
  photos.set(id, data);
  return id;
}

/** The questions of a layout: four of the bank, starting at a place of the layout's own. */
export function questionsOf(layoutId: number): Question[] {
  // Layout 303 starts at 303 % 6 = 3 and takes places 3, 4, 5 and then 0, with ids 3031 to 3034.
  // The remainder keeps the index inside the bank.
  return Array.from({ length: QUESTIONS_PER_LAYOUT }, (_, k) => ({
    id: layoutId * 10 + k + 1,
    text: QUESTION_BANK[(layoutId + k) % QUESTION_BANK.length]!,
  }));
}

const outstandingIdOf = (layoutId: number) => String(layoutId * 10 + 8);
const handoverIdOf = (layoutId: number) => String(layoutId * 10 + 9);

/** A fresh audit: the sample day's saved and completed audits come with answers and photos. */
function newRecord(layout: DayLayout): AuditRecord {
  const record: AuditRecord = {
    answers: new Map(),
    outstanding: null,
    handover: 0,
    photoIds: [],
    pendingPhotoIds: [],
    awaitingConfirmation: false,
    submitted: false,
  };
  // The status decides how much is filled in: a completed audit gets every answer and two photos,
  // a saved one gets two answers and one photo, and any other status stays empty.
  const questions = questionsOf(layout.id);
  if (layout.auditStatus === 'completed') {
    for (const q of questions) record.answers.set(q.id, 1);
    record.outstanding = 'No issues, apples restocked';
    record.handover = 1;
    record.photoIds = [storePhoto(samplePhoto('shelf_1.jpg')), storePhoto(samplePhoto('shelf_2.jpg'))];
    record.submitted = true;
  } else if (layout.auditStatus === 'saved') {
    record.answers.set(questions[0]!.id, 1);
    record.answers.set(questions[1]!.id, 2);
    record.photoIds = [storePhoto(samplePhoto('shelf_3.jpg'))];
  }
  return record;
}

/**
 * Returns the stored object itself, so callers change the audit by writing to it. Merely reading
 * an audit creates its record, and sample photos therefore get their ids in the order the audits
 * are first opened.
 */
function recordOf(date: string, layout: DayLayout): AuditRecord {
  const key = `${date}/${layout.id}`;
  let record = audits.get(key);
  if (!record) {
    record = newRecord(layout);
    audits.set(key, record);
  }
  return record;
}

/** The day of a request: the date part of its "current_time", else today. */
function dayOf(request: ApiRequest): string {
  // Only the shape of the date is checked, and the time behind it is ignored.
  const match = /^(\d{4}-\d{2}-\d{2})/.exec(request.fields.get('current_time') ?? '');
  return match ? match[1]! : localToday();
}

function layoutOf(request: ApiRequest, date: string): DayLayout | undefined {
  const id = request.fields.get('layout_id') ?? '';
  // The digits test comes first because `Number('')` is 0, which would turn a missing id into a
  // lookup of layout 0.
  return /^\d+$/.test(id) ? layoutById(date, Number(id)) : undefined;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Minutes as "HH:mm". */
function clock(minutes: number): string {
  // The sign is dropped here, and a caller that needs one adds it. Rounding comes before the
  // split, so 59.6 becomes 60 and reads "01:00" rather than showing 60 minutes.
  const whole = Math.abs(Math.round(minutes));
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

function photoUrl(request: ApiRequest, id: string): string {
  // Without an origin the address is just the path.
  return `${request.origin ?? ''}/media/audits/${id}.jpg`;
}

const EMPTY_AUDIT = {
  questions: [],
  outstanding: { choice: [], images: [] },
  handover: { choice: [], images: [] },
};

function auditQuestion(request: ApiRequest): Reply {
  const date = dayOf(request);
  const layout = layoutOf(request, date);
  if (!layout) return refusal(403, 'There is no audit for this layout today.');
  const record = recordOf(date, layout);
  // Unanswered questions are absent from the map and read as 0, the code for no answer.
  const answerOf = (id: number) => record.answers.get(id) ?? 0;
  // An empty start time means the layout was not begun; the actual duration and the difference are
  // then sent as empty texts.
  const started = layout.startTime !== '';
  // Question ids go out as numbers, but the outstanding and handover ids as strings. The time
  // difference carries its own sign: 60 estimated and 75 actual minutes give "+00:15", 50 actual
  // give "-00:10", and equal times give "+00:00".
  return envelope(
    200,
    {
      questions: questionsOf(layout.id).map((q) => ({
        qstn_id: q.id,
        question: q.text,
        qstn_type: 'radio',
        choice: CHOICES,
        mandatory: 1,
        answer: answerOf(q.id),
        ans_reqired: answerOf(q.id) === 0 ? '1' : '0',
        img_upload: 0,
        images: [],
      })),
      outstanding: {
        qstn_id: outstandingIdOf(layout.id),
        question: 'Outstanding Items/Issues',
        qstn_type: 'text',
        choice: [],
        mandatory: layout.id === OUTSTANDING_REQUIRED_LAYOUT ? 1 : 0,
        answer: record.outstanding,
        ans_reqired: layout.id === OUTSTANDING_REQUIRED_LAYOUT ? '1' : '0',
        img_upload: 0,
        images: [],
      },
      handover: {
        qstn_id: handoverIdOf(layout.id),
        question: 'Ready to Handover?',
        qstn_type: 'radio',
        choice: CHOICES,
        mandatory: 1,
        answer: record.handover,
        ans_reqired: record.handover === 0 ? '1' : '0',
        img_upload: 1,
        images: record.photoIds.map((id) => ({ id, url: photoUrl(request, id) })),
      },
      submitted: record.submitted,
      layout_name: layout.name,
      est_duration: clock(layout.estMinutes),
      act_duration: started ? clock(layout.actMinutes) : '',
      time_diff: started ? `${layout.actMinutes >= layout.estMinutes ? '+' : '-'}${clock(layout.actMinutes - layout.estMinutes)}` : '',
    },
    'Audit questions',
  );
}

/** "[a, b, c]" → ["a", "b", "c"]; "[]" → []. Undefined when the text is no list. */
export function parseListText(text: string | undefined): string[] | undefined {
  if (text === undefined || !text.startsWith('[') || !text.endsWith(']')) return undefined;
  const inner = text.slice(1, -1);
  // The empty case is separate because splitting an empty text gives one empty item. Only a comma
  // followed by a space separates items, so "a,b" stays whole.
  return inner === '' ? [] : inner.split(', ');
}

/**
 * The words are matched in lower case, unlike the labels in `CHOICES`. `#` stands for a question
 * left open.
 */
const ANSWER_CODES: Record<string, number> = { yes: 1, no: 2, 'n/a': 3, '#': 0 };

/** JPEG files start with the SOI marker and another marker. */
export function isJpeg(data: Buffer): boolean {
  // Only the first three bytes are compared; the rest of the image is not decoded.
  return data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff;
}

const refuse = (message: string) => refusal(403, message);

/**
 * `answers` holds only the questions that were answered, and `outstanding` is an empty text when
 * nothing was written.
 */
interface ParsedAnswers {
  answers: Map<number, number>;
  outstanding: string;
  handover: number;
}

/**
 * The answers of a save, checked against the layout's questions. The outstanding text travels
 * unescaped between the question answers and the handover answer, so it is whatever lies there.
 */
function parseAnswers(request: ApiRequest, layout: DayLayout): ParsedAnswers | string {
  // Returns either the parsed answers or, as a plain string, the message to refuse with; the
  // caller tells them apart by type.
  const questions = questionsOf(layout.id);
  const expectedIds = [...questions.map((q) => String(q.id)), outstandingIdOf(layout.id), handoverIdOf(layout.id)];
  const ids = parseListText(request.fields.get('qstn_id'));
  // Ids must match in number and order, because the answers below are assigned by position alone.
  if (!ids || ids.join(',') !== expectedIds.join(',')) return 'The audit questions have changed. Please open the audit again.';
  const items = parseListText(request.fields.get('answer'));
  // More items than ids are allowed, since each comma and space in the outstanding text adds one.
  // Fewer than six cannot cover the questions, the text and the handover.
  if (!items || items.length < expectedIds.length) return 'Every question needs an answer.';
  const codeOf = (item: string) => ANSWER_CODES[item];
  const answers = new Map<number, number>();
  for (const [i, q] of questions.entries()) {
    const code = codeOf(items[i]!);
    if (code === undefined) return `"${items[i]}" is not an answer.`;
    // Code 0 is left out, so that `answers.has` tells whether a question was answered.
    if (code > 0) answers.set(q.id, code);
  }
  // Counted from the end, because the text before it can span several items.
  const handover = codeOf(items[items.length - 1]!);
  if (handover === undefined) return `"${items[items.length - 1]}" is not an answer.`;
  // With seven items, places 4 and 5 are joined again: `Gap` and `shelf [2]` become "Gap, shelf
  // [2]".
  const text = items.slice(questions.length, -1).join(', ');
  return { answers, outstanding: text === '#' ? '' : text, handover };
}

/**
 * Returns the message for the first file that fails, or undefined when all pass, which includes a
 * request without files.
 */
function checkPhotos(files: UploadedFile[]): string | undefined {
  for (const file of files) {
    if (!/^images\[\d+\]$/.test(file.field)) return `Unexpected file "${file.field}".`;
    // Both the declared type and the bytes have to agree: a PNG sent as JPEG fails, and so does a
    // JPEG declared as PNG.
    if (file.contentType !== 'image/jpeg' || !isJpeg(file.data)) return `"${file.fileName}" is not a JPEG photo.`;
  }
  return undefined;
}

/**
 * Removes the bytes and the ids from `photoIds`, but leaves `pendingPhotoIds` for the caller to
 * bring up to date.
 */
function dropPhotos(record: AuditRecord, ids: readonly string[]): void {
  for (const id of ids) photos.delete(id);
  record.photoIds = record.photoIds.filter((id) => !ids.includes(id));
}

/**
 * All checks come before the first change to the answers, photos or status, so a refused request
 * leaves the earlier save intact.
 */
function saveAuditAnswer(request: ApiRequest): Reply {
  const type = request.fields.get('type');
  if (type !== 'save' && type !== 'post') return refuse('Unknown kind of save.');
  const date = dayOf(request);
  const layout = layoutOf(request, date);
  if (!layout) return refuse('There is no audit for this layout today.');
  const record = recordOf(date, layout);
  if (record.submitted) return refuse('This audit has already been submitted.');
  const parsed = parseAnswers(request, layout);
  if (typeof parsed === 'string') return refuse(parsed);
  const photoProblem = checkPhotos(request.files);
  if (photoProblem) return refuse(photoProblem);

  if (type === 'post') {
    if (layout.status !== 'completed') {
      // Returns before anything is stored, so the answers sent with this request are not kept.
      return envelope(202, {}, `${layout.name} has not been completed yet. Stop the layout before its audit is submitted.`);
    }
    // Looks at the answers of this request, not the stored ones, so a submission has to carry the
    // whole set again.
    const everyAnswer = questionsOf(layout.id).every((q) => parsed.answers.has(q.id)) && parsed.handover > 0;
    if (!everyAnswer) return refuse('Please answer every question before submitting.');
    // Photos of an unconfirmed submission are about to be dropped, so they do not count. With one
    // pending photo and no new file, 1 - 1 + 0 = 0 and the request is refused.
    const keptPhotos = record.photoIds.length - record.pendingPhotoIds.length;
    if (keptPhotos + request.files.length === 0) return refuse('Please add photos of the layout before submitting.');
  }

  // The photos of an unconfirmed submission come again with this request.
  dropPhotos(record, record.pendingPhotoIds);
  // The stored answers are replaced, not merged: a question sent as `#` loses its earlier answer.
  record.answers = parsed.answers;
  record.outstanding = parsed.outstanding;
  record.handover = parsed.handover;
  const added = request.files.map((file) => storePhoto(file.data));
  record.photoIds.push(...added);
  // A submission also counts as saved only; the status becomes completed with the confirmation.
  layout.auditStatus = 'saved';

  if (type === 'save') {
    // Emptying the list turns this request's photos into kept ones, which the next save adds to
    // instead of replacing. A submission still waiting is called off as well.
    record.pendingPhotoIds = [];
    record.awaitingConfirmation = false;
    return envelope(200, { layout_id: layout.id, ans_status: 'saved' }, 'Audit saved successfully');
  }
  // Remembered so that sending the submission again replaces these photos instead of doubling
  // them.
  record.pendingPhotoIds = added;
  record.awaitingConfirmation = true;
  return envelope(
    201,
    { layout_id: layout.id, ans_status: 'pending' },
    `Once submitted, the audit of ${layout.name} can no longer be changed. Do you want to submit it now?`,
  );
}

function submitAuditAnswers(request: ApiRequest): Reply {
  const date = dayOf(request);
  const layout = layoutOf(request, date);
  if (!layout) return refuse('There is no audit for this layout today.');
  const record = recordOf(date, layout);
  if (record.submitted) return refuse('This audit has already been submitted.');
  // Confirmation is a second step: a `post` must have passed its checks, with no plain save after
  // it.
  if (!record.awaitingConfirmation) return refuse('There is no submission to confirm. Submit the audit first.');
  record.submitted = true;
  record.awaitingConfirmation = false;
  // The photos themselves stay in `photoIds`; they merely stop being replaceable.
  record.pendingPhotoIds = [];
  layout.auditStatus = 'completed';
  return envelope(200, { layout_id: layout.id, ans_status: 'completed' }, 'Audit submitted successfully');
}

function deleteFile(request: ApiRequest): Reply {
  if (request.fields.get('type') !== 'audit') return refuse('Unknown kind of file.');
  const id = request.fields.get('img_id') ?? '';
  // The request names no layout, so the owner is found by searching the records created so far.
  const record = Array.from(audits.values()).find((r) => r.photoIds.includes(id));
  if (!record) return refuse('This photo was not found.');
  if (record.submitted) return refuse('Photos of a submitted audit cannot be deleted.');
  dropPhotos(record, [id]);
  // A deleted id left here would spoil the photo count of the next submission: no photos less one
  // pending plus one new file gives 0, a refusal despite the new photo.
  record.pendingPhotoIds = record.pendingPhotoIds.filter((pending) => pending !== id);
  return envelope(200, { id: Number(id) }, 'Image deleted successfully');
}

function servePhoto(path: string): MediaFile | undefined {
  const match = PHOTO_FILE.exec(path);
  // A name of another form and an id that is not stored, such as a deleted photo's, both give
  // undefined.
  const data = match ? photos.get(match[1]!) : undefined;
  return data ? { contentType: 'image/jpeg', data } : undefined;
}

export const auditsModule: ServerModule = {
  name: 'audits',
  // The server's reset puts the sample day back, which runs this module's own reset (registered above).
  media: servePhoto,
  endpoints: {
    'question/auditQuestion': withSession(EMPTY_AUDIT, auditQuestion),
    'question/saveAuditAnswer': withSession({}, saveAuditAnswer),
    'question/submitAuditAnswers': withSession({}, submitAuditAnswers),
    'question/deleteFile': withSession({}, deleteFile),
  },
};
