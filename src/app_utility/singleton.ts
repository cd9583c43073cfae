/** The one process-wide session object. Plain fields; nobody is told when they change. */
export class Singleton {
  private static _singleton: Singleton | undefined;

  authToken = '';
  userFirstName = '';
  userLastName = '';
  userEmail = '';
  totalStarted = '';
  totalNotStarted = '';
  siteName = '';
  agencyName = '';
  isConnected = false;

  constructor() {
    if (Singleton._singleton) {
      return Singleton._singleton;
    }
    Singleton._singleton = this;
  }
}

/**
 * The tabs' subtitle: site name, " - ", agency name; nothing while neither is known (the job board
 * has not been shown since sign-in), never a lone dash.
 */
export function siteAndAgencyLine(session: Singleton = new Singleton()): string {
  if (session.siteName === '' && session.agencyName === '') return '';
  return `${session.siteName} - ${session.agencyName}`;
}
