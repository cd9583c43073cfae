import { readAny, readInt, readObject, readText, type JsonObject } from '@/service/json_reader';
import { dataObject, replyReader, type ReplyEnvelope } from '@/service/reply_envelope';

/** What the home page's job, its guide and the job board say of a day's job alike. */
export interface JobFields {
  clientName: string | undefined;
  siteName: string | undefined;
  agencyName: string | undefined;
  roleName: string | undefined;
  taskDate: string | undefined;
}

/** Reads the fields every reply about a day's job carries. */
export function readJobFields(json: JsonObject): JobFields {
  return {
    clientName: readText(json, 'client_name'),
    siteName: readText(json, 'site_name'),
    agencyName: readText(json, 'agency_name'),
    roleName: readText(json, 'role_name'),
    taskDate: readText(json, 'task_date'),
  };
}

/** The day's job; "id" and "no_of_tasks" are taken as they come. */
export interface Tasks extends JobFields {
  id: unknown;
  noOfTasks: unknown;
}

export interface Guide extends JobFields {
  id: number | undefined;
  noOfTasks: number | undefined;
}

/**
 * Despite its plural name, guides holds one object and not a list.
 */
export interface HomeData {
  tasks: Tasks;
  guides: Guide;
}

/** Reply of "layout/home". */
export type HomeModel = ReplyEnvelope<HomeData>;

function tasksFromJson(json: JsonObject): Tasks {
  return { id: readAny(json, 'id'), ...readJobFields(json), noOfTasks: readAny(json, 'no_of_tasks') };
}

function guideFromJson(json: JsonObject): Guide {
  return { id: readInt(json, 'id'), ...readJobFields(json), noOfTasks: readInt(json, 'no_of_tasks') };
}

function homeDataFromJson(json: JsonObject): HomeData {
  return {
    tasks: readObject(json, 'tasks', tasksFromJson),
    guides: readObject(json, 'guides', guideFromJson),
  };
}

/** The envelope without "data_code", which this reply does not carry. */
export const homeModelFromJson = replyReader(dataObject(homeDataFromJson), undefined, { dataCode: false });
