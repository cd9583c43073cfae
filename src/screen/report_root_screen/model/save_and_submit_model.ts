/*
 * Reads the reply to a saved or submitted checklist into two texts; both may be absent, so an
 * empty data object reads, but null data is refused.
 */
import { readText, type JsonObject } from '@/service/json_reader';
import { dataObject, replyReader, type ReplyEnvelope } from '@/service/reply_envelope';

export interface TeamSaveData {
  date: string | undefined;
  ansStatus: string | undefined;
}

/** Reply of "/question/saveAnswer", for the team and the implementation checklists alike. */
export type TeamSaveDataModel = ReplyEnvelope<TeamSaveData>;

function dataFromJson(json: JsonObject): TeamSaveData {
  return { date: readText(json, 'date'), ansStatus: readText(json, 'ans_status') };
}

export const teamSaveDataModelFromJson = replyReader(dataObject(dataFromJson));
