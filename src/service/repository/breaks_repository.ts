/** Breaks, layout stops and resumes, the clock and the huddle (the Admin tab). */
export const BreaksRepository = {};
