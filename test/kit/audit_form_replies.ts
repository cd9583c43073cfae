/*
 * Builds replies for loading and submitting an audit, from the inside out: question and block
 * builders feed auditData, and auditReply wraps its result in the envelope made by reply. Defaults
 * come first and overrides are spread last, so a test names just the keys it cares about. The
 * merge is shallow: overriding choice or images replaces the whole list.
 */
import { reply, type ReplyBody } from './replies';

/** Reply parts of "question/auditQuestion" as the server writes them. */
export type Json = Record<string, unknown>;

export function auditQuestion(id: number, overrides: Json = {}): Json {
  return {
    qstn_id: id,
    question: `Question ${id}?`,
    qstn_type: 'radio',
    choice: ['Yes', 'No', 'N/A'],
    mandatory: 1,
    answer: 0,
    ans_reqired: '1',
    img_upload: 0,
    images: [],
    ...overrides,
  };
}

export function outstandingBlock(overrides: Json = {}): Json {
  return {
    qstn_id: '21',
    question: 'Outstanding Items',
    qstn_type: 'text',
    choice: [],
    mandatory: 0,
    answer: '',
    ans_reqired: '0',
    img_upload: 0,
    images: [],
    ...overrides,
  };
}

export function handoverBlock(overrides: Json = {}): Json {
  return {
    qstn_id: '22',
    question: 'Ready to Handover?',
    qstn_type: 'radio',
    choice: ['Yes', 'No', 'N/A'],
    mandatory: 1,
    answer: 0,
    ans_reqired: '1',
    img_upload: 1,
    images: [],
    ...overrides,
  };
}

export interface AuditParts {
  questions?: Json[];
  outstanding?: Json;
  handover?: Json;
  [key: string]: unknown;
}

/** An audit of two unanswered questions (11 and 12), an empty outstanding block "21" and handover "22". */
export function auditData(parts: AuditParts = {}): Json {
  // The named parts are taken out so that rest cannot put a partial block over a built one: {
  // handover: { answer: 1 } } still gives a full handover block. An empty questions list stays
  // empty, since ?? falls back just on null or undefined.
  const { questions, outstanding, handover, ...rest } = parts;
  return {
    questions: questions ?? [auditQuestion(11), auditQuestion(12)],
    outstanding: outstandingBlock(outstanding),
    handover: handoverBlock(handover),
    submitted: false,
    layout_name: 'Cereal Aisle',
    est_duration: '01:30',
    act_duration: '01:40',
    time_diff: '+00:10',
    ...rest,
  };
}

export function auditReply(parts: AuditParts = {}, overrides: ReplyBody = {}): ReplyBody {
  return reply(200, auditData(parts), overrides);
}

/** The empty "data" a refusal of the audit load carries. */
export const EMPTY_AUDIT = { questions: [], outstanding: { choice: [], images: [] }, handover: { choice: [], images: [] } };

/**
 * With a code other than 200, status and data_code turn false while data still says 'saved'.
 */
export function submitReply(statusCode: number, message = 'ok'): ReplyBody {
  return reply(statusCode, { layout_id: 303, ans_status: 'saved' }, { message });
}

export const uploaded = (id: string) => ({ id, url: `http://photos.test/${id}.jpg` });
