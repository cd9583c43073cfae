import { isLosslessNumber, type LosslessNumber } from 'lossless-json';

import { readArray, readText, type JsonObject } from '@/service/json_reader';

/** Element reader for arrays of any JSON kind; a null element reads as absent. */
export const anyElement = (value: unknown): unknown => (value === null ? undefined : value);

/** The JSON number's value, or undefined for anything that is not a number. */
function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (isLosslessNumber(value)) return Number((value as LosslessNumber).value);
  return undefined;
}

/**
 * The radio a checklist answer picks: the JSON number 1 (1.0 alike) "Yes", 2 "No"; anything else
 * (0, other numbers, texts, absent) neither. The pages draw and send their answers by this one
 * reading, so what is shown as chosen is what is sent.
 */
export function checklistChoice(value: unknown): 1 | 2 | undefined {
  const n = numberOf(value);
  return n === 1 || n === 2 ? n : undefined;
}

/** The opening fields every checklist question and text block carries. */
export interface QuestionOpening<C> {
  qstnId: string | undefined;
  question: string | undefined;
  qstnType: string | undefined;
  choice: C[];
}

/** Reads a question's opening fields, in the order the reply lists them, its choices by `choiceElement`. */
export function readQuestionOpening<C>(json: JsonObject, choiceElement: (value: unknown, key: string) => C): QuestionOpening<C> {
  return {
    qstnId: readText(json, 'qstn_id'),
    question: readText(json, 'question'),
    qstnType: readText(json, 'qstn_type'),
    choice: readArray(json, 'choice', choiceElement),
  };
}
