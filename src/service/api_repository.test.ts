/**
 * @jest-environment ./test/node_fetch_environment.js
 */
import { startDevServer, type DevServer } from '../../devserver/server';
import { deviceRegistrations } from '../../devserver/modules/auth';
import { nodeFetch } from '../../test/node_fetch';
import { Singleton } from '@/app_utility/singleton';
import { ApiRepository } from './api_repository';
import { HttpServices } from './services';

/**
 * One server serves the whole run, and `http` is the same shared instance that ApiRepository posts
 * through, so pointing its client at the server here redirects the operations under test as well.
 */
let dev: DevServer;
const http = HttpServices.instance;

beforeAll(async () => {
  dev = await startDevServer();
  http.client.fetch = nodeFetch;
  http.client.baseUrl = `${dev.url}/api/kovo/team_v2/`;
});
afterAll(() => dev.close());
beforeEach(() => dev.reset());

describe('sign-in road against the stand-in server', () => {
  it('signs in, then registers the device with the token in the header', async () => {
    const model = await ApiRepository.login('leader@example.com', 'Leader#2026', 'null');
    expect(model.statusCode).toBe(200);
    expect(model.data).toMatchObject({ firstName: 'Alex', lastName: 'Morgan', email: 'leader@example.com', candidateId: 101 });
    expect(model.data.token).toMatch(/^[0-9a-f]{48}$/);
    // The parts are compared as an ordered list, so they must arrive in the order of the fields in
    // `login`. The device id is the four-letter text "null", not an absent value.
    expect(dev.received[0]!.parts).toEqual([
      ['email', 'leader@example.com'],
      ['password', 'Leader#2026'],
      ['device_id', 'null'],
    ]);

    // `deviceInfo` takes only the record, so the token has to be in the shared state and the
    // header set before that call.
    new Singleton().authToken = model.data.token!;
    http.setHeader();
    const record = new Map([
      ['device_id', ''],
      ['device_name', ''],
      ['fcm_key', ''],
      ['app_version', '1.1.0'],
      ['release_version', '1.1.0'],
    ]);
    const registered = await ApiRepository.deviceInfo(record);
    expect(registered.statusCode).toBe(200);
    expect(deviceRegistrations).toEqual([Array.from(record.entries())]);
  });

  it('reads a refusal with the server message', async () => {
    const model = await ApiRepository.login('leader@example.com', 'wrong', 'null');
    // A refusal still resolves to a model; only the status code and message tell it from a
    // success.
    expect(model.statusCode).not.toBe(200);
    expect(model.message).toBe('Invalid email or password');
  });

  it('fails the operation when the transport fails', async () => {
    const saved = http.client.baseUrl;
    // Starting a server and closing it again yields an address where nothing listens any more.
    const closed = await startDevServer({ modules: [] });
    await closed.close();
    http.client.baseUrl = `${closed.url}/api/kovo/team_v2/`;
    try {
      await expect(ApiRepository.login('a@example.com', 'x', 'null')).rejects.toThrow(/Connection Error/);
    } finally {
      // The client is shared, so its address must come back even when the expectation fails.
      http.client.baseUrl = saved;
    }
  });
});
