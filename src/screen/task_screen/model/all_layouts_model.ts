import { readAny, readArray, readInt, readText, objectElement, type JsonObject } from '@/service/json_reader';
import { dataArray, readDayTotals, replyReader, type DayTotals, type ReplyEnvelope } from '@/service/reply_envelope';

/** One layout of the day with its assignee. */
export interface AllLayoutsItem {
  id: number | undefined;
  layoutName: string | undefined;
  candidateId: number | undefined;
  firstName: string | undefined;
  /** "last_namee" on the wire. */
  lastNamee: string | undefined;
  /** "" until the layout is started. */
  startedTime: string | undefined;
  /** "stoped_time" on the wire; "" until the layout is stopped. */
  stopedTime: string | undefined;
  /** Shown as its own text (a number keeps the digits the server wrote). */
  duration: unknown;
  /** The layout's comment as last saved. */
  message: string | undefined;
  /** Break codes of any JSON kind; the array itself is required. */
  breakCodes: unknown[];
}

/** Reply of "layout/assignedLayoutList": the rows of one status tab and the day's totals. */
export type AllLayoutsModel = ReplyEnvelope<AllLayoutsItem[]> & DayTotals;

const anyElement = (value: unknown): unknown => value;

function allLayoutsItemFromJson(json: JsonObject): AllLayoutsItem {
  return {
    id: readInt(json, 'id'),
    layoutName: readText(json, 'layout_name'),
    candidateId: readInt(json, 'candidate_id'),
    firstName: readText(json, 'first_name'),
    lastNamee: readText(json, 'last_namee'),
    startedTime: readText(json, 'started_time'),
    stopedTime: readText(json, 'stoped_time'),
    duration: readAny(json, 'duration'),
    message: readText(json, 'message'),
    breakCodes: readArray(json, 'break_codes', anyElement),
  };
}

export const allLayoutsModelFromJson: (json: JsonObject) => AllLayoutsModel = replyReader(
  dataArray(objectElement(allLayoutsItemFromJson)),
  readDayTotals,
);
