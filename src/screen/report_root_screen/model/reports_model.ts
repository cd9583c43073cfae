import { isLosslessNumber, type LosslessNumber } from 'lossless-json';

import { displayValue, isJsonObject, readAny, readArray, readObject, readText, objectElement, type JsonObject } from '@/service/json_reader';
import { dataObject, replyReader, type ReplyEnvelope } from '@/service/reply_envelope';

/** The six figures of a day or of the totals; each of any JSON kind, shown as it comes. */
export interface Total {
  totalLayouts: unknown;
  completedLayouts: unknown;
  incompleteLayouts: unknown;
  estDuration: unknown;
  actDuration: unknown;
  timeDiff: unknown;
}

/** One day of the reports. */
export interface Report extends Total {
  date: string | undefined;
}

export interface ReportsData {
  reports: Report[];
  total: Total;
}

/** Reply of "/layout/reports". */
export type ReportsModel = ReplyEnvelope<ReportsData>;

function totalFromJson(json: JsonObject): Total {
  return {
    totalLayouts: readAny(json, 'total_layouts'),
    completedLayouts: readAny(json, 'completed_layouts'),
    incompleteLayouts: readAny(json, 'incomplete_layouts'),
    estDuration: readAny(json, 'est_duration'),
    actDuration: readAny(json, 'act_duration'),
    timeDiff: readAny(json, 'time_diff'),
  };
}

function reportFromJson(json: JsonObject): Report {
  return { date: readText(json, 'date'), ...totalFromJson(json) };
}

function dataFromJson(json: JsonObject): ReportsData {
  return {
    reports: readArray(json, 'reports', objectElement(reportFromJson)),
    total: readObject(json, 'total', totalFromJson),
  };
}

export const reportsModelFromJson = replyReader(dataObject(dataFromJson));

const INTEGER_TEXT = /^-?(0|[1-9][0-9]*)$/;

/**
 * A figure as the page shows it: a text as it stands, a whole number in decimal, a real number in
 * its shortest form that always keeps a fraction (1.50 shows as 1.5, 2.0 as 2.0); "" when absent.
 */
export function reportFigure(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  // An object or array is its JSON text, numbers as written (an object is never a kept number).
  if (Array.isArray(value) || isJsonObject(value)) return displayValue(value);
  if (isLosslessNumber(value) || typeof value === 'number') {
    const text = isLosslessNumber(value) ? (value as LosslessNumber).value : String(value);
    if (INTEGER_TEXT.test(text)) return text;
    const n = Number(text);
    if (!Number.isFinite(n)) return text;
    const shortest = String(n);
    return /[.eE]/.test(shortest) ? shortest : `${shortest}.0`;
  }
  return displayValue(value);
}
