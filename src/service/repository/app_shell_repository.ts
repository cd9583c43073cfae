import { homeModelFromJson, type HomeModel } from '@/screen/home/model/home_model';
import { jobBoardModelFromJson, type JobBoardModel } from '@/screen/job_board/model/job_board_model';
import { loginModelFromJson, type LoginModel } from '@/screen/login/model/login_model';
import type { FieldMap } from '../services';
import { postAndRead } from './repository_core';

/** Sign-in, device registration, home and the job board. */
export const AppShellRepository = {
  /** Neither the request nor the reply is logged (the reply by the service's list of unlogged requests). */
  login(email: string, password: string, deviceId: string): Promise<LoginModel> {
    return postAndRead('authentication/login', { email, password, device_id: deviceId }, loginModelFromJson);
  },

  /** The reply carries the token again, so the service's list keeps it out of the log too. */
  deviceInfo(record: FieldMap): Promise<LoginModel> {
    return postAndRead('authentication/deviceInfo', record, loginModelFromJson, { logRequest: true });
  },

  home(date: string): Promise<HomeModel> {
    return postAndRead('layout/home', { date }, homeModelFromJson, { logRequest: true });
  },

  jobBoard(date: string): Promise<JobBoardModel> {
    return postAndRead('/layout/jobBoard', { date }, jobBoardModelFromJson);
  },
};
