import type { ServerModule } from '../api';
import { homeModule } from './home';
import { jobBoardModule } from './job_board';
import { layoutsModule } from './layouts';

/** Endpoint modules besides sign-in; each subsystem adds its own here. */
export const modules: ServerModule[] = [homeModule, jobBoardModule, layoutsModule];
