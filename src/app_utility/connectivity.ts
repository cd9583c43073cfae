// Connectivity watch: keeps Singleton.isConnected up to date for the life of the process. To be built.
export function startConnectivityWatch(): void {}
