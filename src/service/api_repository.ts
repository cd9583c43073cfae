import { logDebug } from '../app_utility/logger';
import { homeModelFromJson, type HomeModel } from '../screen/home/model/home_model';
import { jobBoardModelFromJson, type JobBoardModel } from '../screen/job_board/model/job_board_model';
import { loginModelFromJson, type LoginModel } from '../screen/login/model/login_model';
import { requireObject, type JsonObject } from './json_reader';
import { HttpServices, type FieldMap } from './services';

/**
 * Turns a decoded body into a reply model: failure texts, arrays and absent bodies throw,
 * and so does a reply that breaks the reading rules.
 */
export function readReply<T>(body: unknown, reader: (json: JsonObject) => T): T {
  return reader(requireObject(body));
}

/** One static operation per endpoint; each returns its reply model or throws. */
export class ApiRepository {
  static async login(email: string, password: string, deviceId: string): Promise<LoginModel> {
    // Neither the request nor the reply is logged: they carry the password and the token.
    const body = await HttpServices.instance.post('authentication/login', {
      email,
      password,
      device_id: deviceId,
    });
    return readReply(body, loginModelFromJson);
  }

  static async deviceInfo(record: FieldMap): Promise<LoginModel> {
    // Not logged: the reply is the sign-in model, token included.
    const body = await HttpServices.instance.post('authentication/deviceInfo', record);
    return readReply(body, loginModelFromJson);
  }

  static async home(date: string): Promise<HomeModel> {
    const fields = { date };
    logDebug('request:', fields);
    const body = await HttpServices.instance.post('layout/home', fields);
    logDebug('response:', body);
    return readReply(body, homeModelFromJson);
  }

  static async jobBoard(date: string): Promise<JobBoardModel> {
    const body = await HttpServices.instance.post('/layout/jobBoard', { date });
    logDebug('response:', body);
    return readReply(body, jobBoardModelFromJson);
  }
}
