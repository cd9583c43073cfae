import { readArray, textElement, type JsonObject } from '@/service/json_reader';
import { dataObject, replyReader, type ReplyEnvelope } from '@/service/reply_envelope';

export interface ResumeReasonData {
  /** The reasons to resume a layout, in the server's order. */
  reasons: string[];
}

/** Reply of "layout/resumeLayoutReasons". */
export type ResumeReasonModel = ReplyEnvelope<ResumeReasonData>;

function resumeReasonDataFromJson(json: JsonObject): ResumeReasonData {
  return { reasons: readArray(json, 'reasons', textElement) };
}

export const resumeReasonModelFromJson = replyReader(dataObject(resumeReasonDataFromJson));
