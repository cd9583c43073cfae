/** The audit form of one layout. */
export const AuditFormRepository = {};
