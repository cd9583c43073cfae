import type { ServerModule } from '../api';
import { accountModule } from './account';
import { authModule } from './auth';
import { homeModule } from './home';
import { jobBoardModule } from './job_board';

/** Every endpoint module of the stand-in server, one line each. */
export const modules: ServerModule[] = [
  authModule,
  accountModule,
  homeModule,
  jobBoardModule,
];
