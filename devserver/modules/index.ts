import type { ServerModule } from '../api';
import { accountModule } from './account';
import { addLayoutModule } from './add_layout';
import { auditsModule } from './audits';
import { authModule } from './auth';
import { breaksModule } from './breaks';
import { checklistsModule } from './checklists';
import { homeModule } from './home';
import { jobBoardModule } from './job_board';
import { layoutsModule } from './layouts';
import { taskSummaryModule } from './task_summary';

/** Every endpoint module of the stand-in server, one line each. */
export const modules: ServerModule[] = [
  authModule,
  accountModule,
  homeModule,
  jobBoardModule,
  breaksModule,
  layoutsModule,
  addLayoutModule,
  checklistsModule,
  auditsModule,
  taskSummaryModule,
];
