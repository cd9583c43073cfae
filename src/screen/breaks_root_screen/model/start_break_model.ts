import { readAny, type JsonObject } from '@/service/json_reader';
import { dataObject, replyReader, type ReplyEnvelope } from '@/service/reply_envelope';

export interface StartBreakData {
  /** Read, not used; any JSON value. */
  id: unknown;
}

/** Reply of "layout/setBreak", "layout/stopBreak", "layout/addBreak" and "layout/addLayoutBreak". */
export type StartBreakModel = ReplyEnvelope<StartBreakData>;

function startBreakDataFromJson(json: JsonObject): StartBreakData {
  return { id: readAny(json, 'id') };
}

export const startBreakModelFromJson = replyReader(dataObject(startBreakDataFromJson));
