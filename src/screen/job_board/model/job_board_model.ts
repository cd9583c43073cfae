import { readBool, readInt, readObject, readText, type JsonObject } from '../../../service/json_reader';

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
export interface JobBoardModel {
  statusCode: number | undefined;
  status: boolean | undefined;
  data: JobBoardData;
  message: string | undefined;
}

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

export function jobBoardModelFromJson(json: JsonObject): JobBoardModel {
  return {
    statusCode: readInt(json, 'status_code'),
    status: readBool(json, 'status'),
    data: readObject(json, 'data', jobBoardDataFromJson),
    message: readText(json, 'message'),
  };
}
