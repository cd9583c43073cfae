import { readAny, type JsonObject } from '@/service/json_reader';
import { dataObject, replyReader, type ReplyEnvelope } from '@/service/reply_envelope';

export interface HuddleData {
  /** The day's huddle message, shown as its text. */
  huddle: unknown;
}

/** Reply of "layout/huddle". */
export type HuddleModel = ReplyEnvelope<HuddleData>;

function huddleDataFromJson(json: JsonObject): HuddleData {
  return { huddle: readAny(json, 'huddle') };
}

export const huddleModelFromJson = replyReader(dataObject(huddleDataFromJson));
