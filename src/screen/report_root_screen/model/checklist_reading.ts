import { isLosslessNumber, type LosslessNumber } from 'lossless-json';

import { readArray, readText, type JsonObject } from '../../../service/json_reader';

/** Element reader for arrays of any JSON kind; a null element reads as absent. */
export const anyElement = (value: unknown): unknown => (value === null ? undefined : value);

/** The JSON number's value, or undefined for anything that is not a number. */
function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (isLosslessNumber(value)) return Number((value as LosslessNumber).value);
  return undefined;
}

/** True when the value is a JSON number equal to `n` (1 and 1.0 alike); texts never are. */
export function isNumberEqual(value: unknown, n: number): boolean {
  return numberOf(value) === n;
}

/** The value as a whole number when it is a JSON integer, else undefined (texts, reals, absent). */
export function integerOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (isLosslessNumber(value)) {
    const text = (value as LosslessNumber).value;
    return /^-?(0|[1-9][0-9]*)$/.test(text) ? Number(text) : undefined;
  }
  return undefined;
}

/** The opening fields every checklist question and text block carries. */
export interface QuestionOpening<C> {
  qstnId: string | undefined;
  question: string | undefined;
  qstnType: string | undefined;
  choice: C[];
}

/** Reads a question's opening fields, in the order the reply lists them, its choices by `choiceElement`. */
export function readQuestionOpening<C>(
  json: JsonObject,
  choiceElement: (value: unknown, key: string) => C,
): QuestionOpening<C> {
  return {
    qstnId: readText(json, 'qstn_id'),
    question: readText(json, 'question'),
    qstnType: readText(json, 'qstn_type'),
    choice: readArray(json, 'choice', choiceElement),
  };
}
