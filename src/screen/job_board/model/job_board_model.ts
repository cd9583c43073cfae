/*
 * Reads the job board's JSON reply into typed data. jobBoardDataFromJson maps the "data" object,
 * and the exported reader wraps it in the envelope shared with other replies. The bloc keeps the
 * result and copies site, agency and the two totals into the session.
 */
import { readInt, readText, type JsonObject } from '../../../service/json_reader';
import { dataObject, replyReader, type ReplyEnvelope } from '../../../service/reply_envelope';

export interface JobBoardData {
  id: number | undefined;
  clientName: string | undefined;
  siteName: string | undefined;
  agencyName: string | undefined;
  roleName: string | undefined;
  noOfTasks: number | undefined;
  totalNotStarted: number | undefined;
  totalStarted: number | undefined;
  taskDate: string | undefined;
}

/** Reply of "/layout/jobBoard". */
export type JobBoardModel = ReplyEnvelope<JobBoardData>;

/**
 * A missing value becomes undefined and the reply still counts, but a wrong type fails it:
 * total_started sent as the text "1" is refused.
 */
function jobBoardDataFromJson(json: JsonObject): JobBoardData {
  return {
    id: readInt(json, 'id'),
    clientName: readText(json, 'client_name'),
    siteName: readText(json, 'site_name'),
    agencyName: readText(json, 'agency_name'),
    roleName: readText(json, 'role_name'),
    noOfTasks: readInt(json, 'no_of_tasks'),
    totalNotStarted: readInt(json, 'total_not_started'),
    totalStarted: readInt(json, 'total_started'),
    taskDate: readText(json, 'task_date'),
  };
}

/** The envelope without "data_code", which this reply does not carry. */
export const jobBoardModelFromJson = replyReader(dataObject(jobBoardDataFromJson), undefined, { dataCode: false });
