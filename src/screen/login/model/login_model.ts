import { readBool, readInt, readObject, readText, type JsonObject } from '../../../service/json_reader';

export interface LoginData {
  firstName: string | undefined;
  email: string | undefined;
  phone: string | undefined;
  token: string | undefined;
  candidateId: number | undefined;
  lastName: string | undefined;
}

/** Reply of "authentication/login" and "authentication/deviceInfo". */
export interface LoginModel {
  statusCode: number | undefined;
  status: boolean | undefined;
  data: LoginData;
  message: string | undefined;
}

function loginDataFromJson(json: JsonObject): LoginData {
  return {
    firstName: readText(json, 'first_name'),
    email: readText(json, 'email'),
    phone: readText(json, 'phone'),
    token: readText(json, 'token'),
    candidateId: readInt(json, 'candidate_id'),
    lastName: readText(json, 'last_name'),
  };
}

export function loginModelFromJson(json: JsonObject): LoginModel {
  return {
    statusCode: readInt(json, 'status_code'),
    status: readBool(json, 'status'),
    data: readObject(json, 'data', loginDataFromJson),
    message: readText(json, 'message'),
  };
}
