import type { ServerModule } from '../api';

/** Endpoint modules besides sign-in; each subsystem adds its own here. */
export const modules: ServerModule[] = [];
