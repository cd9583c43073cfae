/** Whether a process of that id still runs (one of another user's counts: it exists). */
export function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Calls `onGone` once the process `pid` has ended, however it ended: a signal it passed on, one it
 * could not (SIGKILL), a closed terminal. The stand-in server watches the command that started it
 * (`npm run demo`, a test worker), so it never stays listening after it. The watch keeps nothing
 * alive by itself; the returned function stops it.
 */
export function whenProcessEnds(pid: number, onGone: () => void, everyMs = 250): () => void {
  const timer = setInterval(() => {
    if (processAlive(pid)) return;
    clearInterval(timer);
    onGone();
  }, everyMs);
  timer.unref();
  return () => clearInterval(timer);
}
