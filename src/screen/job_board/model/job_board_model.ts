/*
 * Turns the job board's reply into typed data, combining the job fields shared with the home page
 * with this reply's own counts. The exported reader adds the common envelope around it.
 */
import { readInt, type JsonObject } from '@/service/json_reader';
import { dataObject, replyReader, type ReplyEnvelope } from '@/service/reply_envelope';
import { readJobFields, type JobFields } from '@/screen/home/model/home_model';

/**
 * An absent count stays undefined here; the bloc writes it to the session as "".
 */
export interface JobBoardData extends JobFields {
  id: number | undefined;
  noOfTasks: number | undefined;
  totalNotStarted: number | undefined;
  totalStarted: number | undefined;
}

/** Reply of "/layout/jobBoard". */
export type JobBoardModel = ReplyEnvelope<JobBoardData>;

function jobBoardDataFromJson(json: JsonObject): JobBoardData {
  // The numbers are read strictly: a count sent as the text "1" fails the whole reading, and the
  // bloc then answers with its exception state.
  return {
    id: readInt(json, 'id'),
    ...readJobFields(json),
    noOfTasks: readInt(json, 'no_of_tasks'),
    totalNotStarted: readInt(json, 'total_not_started'),
    totalStarted: readInt(json, 'total_started'),
  };
}

/** The envelope without "data_code", which this reply does not carry. */
export const jobBoardModelFromJson = replyReader(dataObject(jobBoardDataFromJson), undefined, { dataCode: false });
