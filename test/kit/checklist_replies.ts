/*
 * Builds replies for the team checklist, the implementation checklist, the handover and the
 * reports. Question and block builders supply the parts, a data function assembles them, and a
 * reply function adds the envelope. In the reply functions for the two checklists and the
 * handover, the first argument changes the data and the second the envelope, so a changed message
 * belongs in the second.
 */
import { reply, type ReplyBody } from './replies';

/** Reply bodies of the Checklist tab's endpoints, as the server writes them. */

export function teamQuestion(id: string, answer: unknown = 0, overrides: Record<string, unknown> = {}) {
  // ans_reqired follows the answer argument: the numbers 1 and 2 give '0', anything else, the text
  // '1' included, gives '1'. An answer passed through overrides does not update it, so
  // teamQuestion('1', 0, { answer: 1 }) keeps '1'.
  return {
    qstn_id: id,
    question: `Team question ${id}`,
    qstn_type: 'team',
    choice: ['Yes', 'No'],
    mandatory: '1',
    answer,
    ans_reqired: answer === 1 || answer === 2 ? '0' : '1',
    img_upload: '0',
    images: [],
    ...overrides,
  };
}

export function teamNotes(overrides: Record<string, unknown> = {}) {
  return {
    qstn_id: '90',
    question: 'Team Notes',
    qstn_type: 'notes',
    choice: [],
    mandatory: 1,
    answer: '',
    img_upload: 0,
    images: [],
    ...overrides,
  };
}

/**
 * Overrides replace top-level keys whole. To change one field of the notes, pass notes:
 * teamNotes({ answer: 'x' }), as a bare { answer: 'x' } would drop the other fields.
 */
export function teamData(overrides: Record<string, unknown> = {}) {
  return {
    questions: [teamQuestion('1'), teamQuestion('2')],
    notes: teamNotes(),
    signed_in: 6,
    signed_out: 1,
    rostered: 8,
    submitted: false,
    ...overrides,
  };
}

export function teamReply(overrides: Record<string, unknown> = {}, envelope: ReplyBody = {}): ReplyBody {
  return reply(200, teamData(overrides), envelope);
}

export function implementationQuestion(id: string, answer: unknown = 0, overrides: Record<string, unknown> = {}) {
  return {
    qstn_id: id,
    question: `Implementation question ${id}`,
    qstn_type: 'implement',
    choice: ['Yes', 'No'],
    mandatory: '1',
    answer,
    ans_reqired: answer === 1 || answer === 2 ? '0' : '1',
    img_upload: 0,
    images: [],
    ...overrides,
  };
}

export function block(id: string, overrides: Record<string, unknown> = {}) {
  return {
    qstn_id: id,
    question: `Block ${id}`,
    qstn_type: 'text',
    choice: [],
    mandatory: '1',
    answer: '',
    img_upload: 0,
    images: [],
    ...overrides,
  };
}

/**
 * The blocks differ on purpose in two places: delitions carries a second answer in answer2, and
 * the answer of brlNotes holds HTML markup instead of plain text.
 */
export function implementationData(overrides: Record<string, unknown> = {}) {
  return {
    questions: [implementationQuestion('21'), implementationQuestion('22')],
    overstocks: block('31'),
    delitions: block('32', { answer2: '' }),
    brlNotes: block('33', { answer: '<p>Tea break <b>10:00</b></p>' }),
    impNotes: block('34'),
    submitted: false,
    ...overrides,
  };
}

export function implementationReply(overrides: Record<string, unknown> = {}, envelope: ReplyBody = {}): ReplyBody {
  return reply(200, implementationData(overrides), envelope);
}

export function handoverData(overrides: Record<string, unknown> = {}) {
  return {
    team: { label: 'Team checklist', status: true },
    audit: { label: 'Layout audits', status: true },
    implement: { label: 'Implementation checklist', status: true },
    reason: '',
    reason_mandatory: 0,
    submitted: false,
    ...overrides,
  };
}

export function handoverReply(overrides: Record<string, unknown> = {}, envelope: ReplyBody = {}): ReplyBody {
  return reply(200, handoverData(overrides), envelope);
}

export function reportRow(date: string, overrides: Record<string, unknown> = {}) {
  return {
    date,
    total_layouts: 9,
    completed_layouts: 7,
    incomplete_layouts: 2,
    est_duration: '7:30',
    act_duration: '7:50',
    time_diff: '+0:20',
    ...overrides,
  };
}

/**
 * The totals are not summed from the rows. They match the single default row, so a test with two
 * rows must pass its own total, or it still reads 9 layouts. Total is merged key by key, while
 * reports replaces the list.
 */
export function reportsReply(reports: unknown[] = [reportRow('2026-05-06')], total: Record<string, unknown> = {}): ReplyBody {
  return reply(200, {
    reports,
    total: {
      total_layouts: 9,
      completed_layouts: 7,
      incomplete_layouts: 2,
      est_duration: '7:30',
      act_duration: '7:50',
      time_diff: '+0:20',
      ...total,
    },
  });
}

/** Empty data of each endpoint, for refusals that keep the reply's shape. */
export const EMPTY_TEAM = { questions: [], notes: { choice: [], images: [] } };
/**
 * These constants are shared objects that reply passes on without copying, so changing one in
 * place would show in later replies built from it.
 */
export const EMPTY_IMPLEMENTATION = {
  questions: [],
  overstocks: { choice: [], images: [] },
  delitions: { choice: [], images: [] },
  brlNotes: { choice: [], images: [] },
  impNotes: { choice: [], images: [] },
};
export const EMPTY_HANDOVER = { team: {}, audit: {}, implement: {} };
export const EMPTY_REPORTS = { reports: [], total: {} };
