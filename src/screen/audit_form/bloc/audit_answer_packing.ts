// How the form's answers travel: two list texts, identifiers and answers position for position.
import { displayValue } from '@/service/json_reader';
import type { AuditFormData } from '../model/audit_form_model';

/** The items joined by a comma and a blank, in square brackets; items go as they are. */
export function listText(items: readonly string[]): string {
  return `[${items.join(', ')}]`;
}

/**
 * The radio a stored answer picks: 1 "Yes", 2 "No", 3 "N/A". The server sends a number or its
 * digits, so the answer's text is read as a whole number ("02" and "+2" are 2); anything else picks
 * none. The form draws its radios and packs its answers by this one reading.
 */
export function answerChoice(value: unknown): 1 | 2 | 3 | undefined {
  const text = displayValue(value);
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const n = Number(text);
  return n === 1 || n === 2 || n === 3 ? n : undefined;
}

const ANSWER_CODES = { 1: 'yes', 2: 'no', 3: 'n/a' } as const;

/** A radio answer as the server takes it: "yes", "no", "n/a", or "#" for no answer. */
export function answerCode(value: unknown): string {
  const choice = answerChoice(value);
  return choice === undefined ? '#' : ANSWER_CODES[choice];
}

export interface PackedAnswers {
  questionIds: string[];
  answerTexts: string[];
}

function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`the audit has no ${what}`);
  return value;
}

/**
 * The questions in the reply's order, then the outstanding text (as typed, "#" when empty), then
 * the handover answer. Fails when an identifier or the handover answer is missing.
 */
export function packAnswers(data: AuditFormData, outstandingText: string): PackedAnswers {
  const questionIds: string[] = [];
  const answerTexts: string[] = [];
  data.questions.forEach((question, i) => {
    questionIds.push(String(required(question.qstnId, `"qstn_id" for question ${i + 1}`)));
    answerTexts.push(answerCode(question.answer));
  });
  questionIds.push(required(data.outstanding.qstnId, 'outstanding "qstn_id"'));
  answerTexts.push(outstandingText === '' ? '#' : outstandingText);
  questionIds.push(required(data.handover.qstnId, 'handover "qstn_id"'));
  answerTexts.push(answerCode(required(data.handover.answer, 'handover "answer"')));
  return { questionIds, answerTexts };
}
