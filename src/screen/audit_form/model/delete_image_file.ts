/*
 * Turns the delete reply into a typed envelope whose data carries one integer id, built from the
 * same reader helpers as the form's other replies.
 */
import { readInt, type JsonObject } from '@/service/json_reader';
import { dataObject, replyReader, type ReplyEnvelope } from '@/service/reply_envelope';

export interface DeleteImageFileData {
  id: number | undefined;
}

/** Reply of "question/deleteFile". */
export type DeleteImageFile = ReplyEnvelope<DeleteImageFileData>;

function deleteImageFileDataFromJson(json: JsonObject): DeleteImageFileData {
  return { id: readInt(json, 'id') };
}

export const deleteImageFileFromJson = replyReader(dataObject(deleteImageFileDataFromJson));
