import { objectElement, readAny, readBool, readInt, readText, type JsonObject } from '@/service/json_reader';
import { dataArray, replyReader, type ReplyEnvelope } from '@/service/reply_envelope';

/** One break of the day: a planned ("default") break or one started by name ("custom"). */
export interface GlobalBreakItem {
  breakId: number | undefined;
  code: string | undefined;
  name: string | undefined;
  /** Shown as its text, whatever JSON kind it is. */
  duration: unknown;
  /** "HH:mm" once started, "" before. */
  startTime: string | undefined;
  /** "end_ime" as the server spells it: "" until the break has ended. */
  endIme: string | undefined;
  /** "default" or "custom". */
  type: string | undefined;
  /** "not_started", "completed", or the server's word for a running break. */
  status: string | undefined;
  active: boolean | undefined;
}

/** Reply of "layout/breakList". */
export type GlobalBreakModel = ReplyEnvelope<GlobalBreakItem[]>;

function globalBreakItemFromJson(json: JsonObject): GlobalBreakItem {
  return {
    breakId: readInt(json, 'break_id'),
    code: readText(json, 'code'),
    name: readText(json, 'name'),
    duration: readAny(json, 'duration'),
    startTime: readText(json, 'start_time'),
    endIme: readText(json, 'end_ime'),
    type: readText(json, 'type'),
    status: readText(json, 'status'),
    active: readBool(json, 'active'),
  };
}

export const globalBreakModelFromJson = replyReader(dataArray(objectElement(globalBreakItemFromJson)));
