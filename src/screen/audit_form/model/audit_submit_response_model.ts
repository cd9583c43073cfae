/*
 * Parses the reply shared by saving and submitting: the envelope reader applies the data reader to
 * the reply's data object, where the layout id stays unconverted as unknown and the status is read
 * as text.
 */
import { readAny, readText, type JsonObject } from '@/service/json_reader';
import { dataObject, replyReader, type ReplyEnvelope } from '@/service/reply_envelope';

export interface AuditSubmitResponseData {
  layoutId: unknown;
  ansStatus: string | undefined;
}

/** Reply of "question/saveAuditAnswer" and of "question/submitAuditAnswers". */
export type AuditSubmitResponseModel = ReplyEnvelope<AuditSubmitResponseData>;

function auditSubmitResponseDataFromJson(json: JsonObject): AuditSubmitResponseData {
  return { layoutId: readAny(json, 'layout_id'), ansStatus: readText(json, 'ans_status') };
}

export const auditSubmitResponseModelFromJson = replyReader(dataObject(auditSubmitResponseDataFromJson));
