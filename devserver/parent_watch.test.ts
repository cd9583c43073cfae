/*
 * Runs the watch on real processes at a 10 ms interval: a child ended by a signal must bring
 * exactly one callback, while the test's own process, alive throughout, must bring none before its
 * watch is stopped.
 */
import { spawn } from 'node:child_process';

import { processAlive, whenProcessEnds } from './parent_watch';

describe('whenProcessEnds', () => {
  it.each(['SIGTERM', 'SIGKILL'] as const)('calls back once the watched process has ended by %s', async (signal) => {
    const child = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });
    const pid = child.pid!;
    const exited = new Promise((done) => child.once('exit', done));
    let calls = 0;
    const gone = new Promise<void>((done) => {
      whenProcessEnds(
        pid,
        () => {
          calls += 1;
          done();
        },
        10,
      );
    });
    expect(processAlive(pid)).toBe(true);
    child.kill(signal);
    // Node has to collect the ended child first: until then its id can still answer signal 0 and
    // count as alive.
    await exited;
    await gone;
    expect(processAlive(pid)).toBe(false);
    expect(calls).toBe(1);
  });

  it('never calls back while the process lives, and stops when told', async () => {
    let called = false;
    const stop = whenProcessEnds(process.pid, () => (called = true), 10);
    // A second watch of a process that has ended shows the timer has had its turns meanwhile.
    const child = spawn(process.execPath, ['-e', ''], { stdio: 'ignore' });
    await new Promise((done) => child.once('exit', done));
    await new Promise<void>((done) => whenProcessEnds(child.pid!, done, 10));
    stop();
    expect(called).toBe(false);
  });
});
