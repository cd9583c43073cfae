/*
 * Describes the home reply and turns its JSON into typed objects. The reader exported at the end
 * handles the shared envelope and passes the "data" object to homeDataFromJson, which builds the
 * job and the guide from their own nested objects.
 */
import { readAny, readInt, readObject, readText, type JsonObject } from '../../../service/json_reader';
import { dataObject, replyReader, type ReplyEnvelope } from '../../../service/reply_envelope';

/** The day's job; "id" and "no_of_tasks" are taken as they come. */
export interface Tasks {
  id: unknown;
  clientName: string | undefined;
  siteName: string | undefined;
  agencyName: string | undefined;
  roleName: string | undefined;
  noOfTasks: unknown;
  taskDate: string | undefined;
}

export interface Guide {
  id: number | undefined;
  clientName: string | undefined;
  siteName: string | undefined;
  agencyName: string | undefined;
  roleName: string | undefined;
  noOfTasks: number | undefined;
  taskDate: string | undefined;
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

/**
 * readAny leaves the type of the count open, so a count sent as the text "1" is accepted and
 * reaches the screen, where it reads "1 Layouts".
 */
function tasksFromJson(json: JsonObject): Tasks {
  return {
    id: readAny(json, 'id'),
    clientName: readText(json, 'client_name'),
    siteName: readText(json, 'site_name'),
    agencyName: readText(json, 'agency_name'),
    roleName: readText(json, 'role_name'),
    noOfTasks: readAny(json, 'no_of_tasks'),
    taskDate: readText(json, 'task_date'),
  };
}

/**
 * Takes the same keys as the job above, but both numbers go through readInt, which refuses a
 * number sent as text.
 */
function guideFromJson(json: JsonObject): Guide {
  return {
    id: readInt(json, 'id'),
    clientName: readText(json, 'client_name'),
    siteName: readText(json, 'site_name'),
    agencyName: readText(json, 'agency_name'),
    roleName: readText(json, 'role_name'),
    noOfTasks: readInt(json, 'no_of_tasks'),
    taskDate: readText(json, 'task_date'),
  };
}

function homeDataFromJson(json: JsonObject): HomeData {
  return {
    tasks: readObject(json, 'tasks', tasksFromJson),
    guides: readObject(json, 'guides', guideFromJson),
  };
}

/** The envelope without "data_code", which this reply does not carry. */
export const homeModelFromJson = replyReader(dataObject(homeDataFromJson), undefined, { dataCode: false });
