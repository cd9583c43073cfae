import type { ServerModule } from '../api';
import { breaksModule } from './breaks';
import { homeModule } from './home';
import { jobBoardModule } from './job_board';

/** Endpoint modules besides sign-in; each subsystem adds its own here. */
export const modules: ServerModule[] = [homeModule, jobBoardModule, breaksModule];
