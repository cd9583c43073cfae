import { objectElement, readInt, readText, type JsonObject } from '@/service/json_reader';
import { dataArray, replyReader, type ReplyEnvelope } from '@/service/reply_envelope';

/** One team member's attendance of the day. */
export interface DatumClockIn {
  jobId: number | undefined;
  /** "TL" for the team leader. */
  userType: string | undefined;
  taskId: number | undefined;
  taskName: string | undefined;
  candidateId: number | undefined;
  firstName: string | undefined;
  lastName: string | undefined;
  /** "" until the member has clocked in. */
  clockIn: string | undefined;
  /** "" until the member has clocked out. */
  clockOut: string | undefined;
}

/** Reply of "layout/clockIn". */
export type ClockInListModel = ReplyEnvelope<DatumClockIn[]>;

function datumClockInFromJson(json: JsonObject): DatumClockIn {
  return {
    jobId: readInt(json, 'job_id'),
    userType: readText(json, 'user_type'),
    taskId: readInt(json, 'task_id'),
    taskName: readText(json, 'task_name'),
    candidateId: readInt(json, 'candidate_id'),
    firstName: readText(json, 'first_name'),
    lastName: readText(json, 'last_name'),
    clockIn: readText(json, 'clock_in'),
    clockOut: readText(json, 'clock_out'),
  };
}

export const clockInListModelFromJson = replyReader(dataArray(objectElement(datumClockInFromJson)));
