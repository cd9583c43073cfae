import { readInt, type JsonObject } from '@/service/json_reader';
import { dataObject, replyReader, type ReplyEnvelope } from '@/service/reply_envelope';

export interface ClockNowData {
  /** Read, not used; an integer when present. */
  id: number | undefined;
}

/** Reply of "layout/clockNow". */
export type ClockNowModel = ReplyEnvelope<ClockNowData>;

function clockNowDataFromJson(json: JsonObject): ClockNowData {
  return { id: readInt(json, 'id') };
}

export const clockNowModelFromJson = replyReader(dataObject(clockNowDataFromJson));
