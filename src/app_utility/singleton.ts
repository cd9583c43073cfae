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
