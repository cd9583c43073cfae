import { AccountRepository } from './repository/account_repository';
import { AppShellRepository } from './repository/app_shell_repository';
import { AuditFormRepository } from './repository/audit_form_repository';
import { BreaksRepository } from './repository/breaks_repository';
import { ChecklistRepository } from './repository/checklist_repository';
import { LayoutTasksRepository } from './repository/layout_tasks_repository';
import { TaskSummaryRepository } from './repository/task_summary_repository';

export { readReply } from './repository/repository_core';

/**
 * One operation per endpoint; each returns its reply model or throws. Each area of the app keeps
 * its operations in its own unit under repository/.
 */
export const ApiRepository = {
  ...AppShellRepository,
  ...LayoutTasksRepository,
  ...BreaksRepository,
  ...TaskSummaryRepository,
  ...AuditFormRepository,
  ...ChecklistRepository,
  ...AccountRepository,
};
