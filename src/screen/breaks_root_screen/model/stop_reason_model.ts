import { readArray, textElement, type JsonObject } from '@/service/json_reader';
import { dataObject, replyReader, type ReplyEnvelope } from '@/service/reply_envelope';

export interface StopReasonData {
  /** The reasons to stop a layout, in the server's order. */
  reasons: string[];
}

/** Reply of "layout/stopLayoutReasons". */
export type StopReasonModel = ReplyEnvelope<StopReasonData>;

function stopReasonDataFromJson(json: JsonObject): StopReasonData {
  return { reasons: readArray(json, 'reasons', textElement) };
}

export const stopReasonModelFromJson = replyReader(dataObject(stopReasonDataFromJson));
