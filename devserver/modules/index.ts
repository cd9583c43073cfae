import type { ServerModule } from '../api';
import { auditsModule } from './audits';
import { homeModule } from './home';
import { jobBoardModule } from './job_board';

/** Endpoint modules besides sign-in; each subsystem adds its own here. */
export const modules: ServerModule[] = [homeModule, jobBoardModule, auditsModule];
