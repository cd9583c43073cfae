import { parse } from 'lossless-json';

import { logDebug, setDebugLogging } from './logger';

describe('debug log', () => {
  const lines: string[] = [];
  let spy: jest.SpyInstance;
  beforeEach(() => {
    lines.length = 0;
    spy = jest.spyOn(console, 'debug').mockImplementation((line: string) => void lines.push(line));
    setDebugLogging(true);
  });
  afterEach(() => {
    setDebugLogging(false);
    spy.mockRestore();
  });

  it('never prints a token, a password or the Authorization header, at any depth', () => {
    const reply = parse('{"status_code":200,"data":{"first_name":"Alex","token":"tok-secret","candidate_id":101}}');
    logDebug('reply:', reply);
    logDebug('request:', new Map([['email', 'a@example.com'], ['password', 'pw-secret']]));
    logDebug('headers:', { Authorization: 'tok-secret', list: [{ Token: 'tok-secret' }] });
    const out = lines.join('\n');
    expect(out).not.toMatch(/tok-secret|pw-secret/);
    expect(out).toContain('"first_name":"Alex"');
    expect(out).toContain('"candidate_id":101');
    expect(out).toContain('a@example.com');
  });

  it('prints nothing while switched off', () => {
    setDebugLogging(false);
    logDebug('quiet');
    expect(lines).toEqual([]);
  });
});
