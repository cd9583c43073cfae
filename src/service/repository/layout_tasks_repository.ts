/** The Staff tab, the add-layout list and member assignment. */
export const LayoutTasksRepository = {};
