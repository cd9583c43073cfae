/*
 * Checks which origins are accepted, in what form they come back, and how a base and a path are
 * joined.
 */
import { checkApiOrigin, joinUrl } from './api_config';

describe('server origin setting', () => {
  it.each([
    ['https://api.example.com', 'https://api.example.com'],
    ['https://api.example.com:8443/', 'https://api.example.com:8443'],
    ['http://127.0.0.1:8081', 'http://127.0.0.1:8081'],
    ['http://127.8.9.10', 'http://127.8.9.10'],
    ['http://localhost:3000', 'http://localhost:3000'],
    ['http://[::1]:3000', 'http://[::1]:3000'],
  ])('accepts %s', (raw, origin) => {
    // A port survives while a trailing slash is dropped, as the 8443 row shows.
    expect(checkApiOrigin(raw)).toBe(origin);
  });

  it.each([undefined, '', 'http://api.example.com', 'http://192.168.1.5', 'http://127.0.0.1.example.com', 'ftp://x', 'nonsense'])(
    'refuses %s with a message naming the setting',
    (raw) => {
      expect(() => checkApiOrigin(raw)).toThrow(/EXPO_PUBLIC_API_ORIGIN/);
    },
  );

  it('folds doubled slashes after the scheme', () => {
    const base = 'https://h.example/api/kovo/team_v2/';
    expect(joinUrl(base, '/layout/jobBoard')).toBe('https://h.example/api/kovo/team_v2/layout/jobBoard');
    expect(joinUrl(base, 'layout/home')).toBe('https://h.example/api/kovo/team_v2/layout/home');
    // The base's own slash and the path's two make a run of three, folded to one.
    expect(joinUrl(base, '//a//b')).toBe('https://h.example/api/kovo/team_v2/a/b');
  });
});
