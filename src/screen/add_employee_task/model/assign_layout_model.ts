import { readInt, type JsonObject } from '@/service/json_reader';
import { dataObject, replyReader, type ReplyEnvelope } from '@/service/reply_envelope';

/** "data" of the start/stop, comment and assignment replies; read, not used. */
export interface AssignLayoutData {
  id: number | undefined;
}

/** Reply of "/layout/processTask", "layout/saveComment" and "/layout/assignLayout". */
export type AssignLayoutModel = ReplyEnvelope<AssignLayoutData>;

function assignLayoutDataFromJson(json: JsonObject): AssignLayoutData {
  return { id: readInt(json, 'id') };
}

export const assignLayoutModelFromJson = replyReader(dataObject(assignLayoutDataFromJson));
