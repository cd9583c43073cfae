/*
 * Reads the reply to a posted handover down to its id, which must be an integer when present; a
 * text id fails the read.
 */
import { readInt, type JsonObject } from '@/service/json_reader';
import { dataObject, replyReader, type ReplyEnvelope } from '@/service/reply_envelope';

export interface PostHanoverData {
  id: number | undefined;
}

/** Reply of "/question/saveHandover". */
export type PostHanoverModel = ReplyEnvelope<PostHanoverData>;

function dataFromJson(json: JsonObject): PostHanoverData {
  return { id: readInt(json, 'id') };
}

export const postHanoverModelFromJson = replyReader(dataObject(dataFromJson));
