/** The Checklist tab: team and implementation checklists, handover and reports. */
export const ChecklistRepository = {};
