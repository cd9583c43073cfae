import { readBool, readInt, readObject, readText, type JsonObject } from '@/service/json_reader';
import { dataObject, replyReader, type ReplyEnvelope } from '@/service/reply_envelope';

/** One row of the handover page: the server's label and whether that part is done. */
export interface Audit {
  label: string | undefined;
  /**
   * Undefined when the server sends no status, so absent and false stay distinct.
   */
  status: boolean | undefined;
}

export interface HanoverData {
  team: Audit;
  audit: Audit;
  implement: Audit;
  reason: string | undefined;
  /** 1 makes the overtime reason required. */
  reasonMandatory: number | undefined;
  submitted: boolean | undefined;
}

/** Reply of "/question/handover". */
export type HanoverModel = ReplyEnvelope<HanoverData>;

function auditFromJson(json: JsonObject): Audit {
  return { label: readText(json, 'label'), status: readBool(json, 'status') };
}

function dataFromJson(json: JsonObject): HanoverData {
  return {
    team: readObject(json, 'team', auditFromJson),
    audit: readObject(json, 'audit', auditFromJson),
    implement: readObject(json, 'implement', auditFromJson),
    reason: readText(json, 'reason'),
    reasonMandatory: readInt(json, 'reason_mandatory'),
    submitted: readBool(json, 'submitted'),
  };
}

export const hanoverModelFromJson = replyReader(dataObject(dataFromJson));
