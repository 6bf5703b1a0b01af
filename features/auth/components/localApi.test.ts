import { isLocalApiUrl } from './localApi';

describe('isLocalApiUrl', () => {
  it.each([
    'http://localhost:8000',
    'http://LOCALHOST/api',
    'http://127.0.0.1:8089',
    'http://192.168.1.20:8000/api/v1',
    'https://192.168.0.0',
    'http://192.168.255.255?x=1',
    'http://user@192.168.10.4:80',
    ' http://192.168.1.2 ',
  ])('accepts %s', (url) => expect(isLocalApiUrl(url)).toBe(true));

  it.each([
    ['a public name under 192.168.', 'https://192.168.evil.example'],
    ['a longer name', 'http://192.168.1.5.evil.example'],
    ['an octet above 255', 'http://192.168.1.256'],
    ['a missing octet', 'http://192.168.1'],
    ['an empty octet', 'http://192.168..1'],
    ['a leading zero', 'http://192.168.01.1'],
    ['a sign', 'http://192.168.+1.1'],
    ['another private range', 'http://10.0.0.5:8000'],
    ['a name that only begins like localhost', 'http://localhost.evil.example'],
    ['a user part that looks local', 'http://192.168.1.1@evil.example'],
    ['a public API', 'https://api.tulvo.sn'],
    ['no scheme', '192.168.1.2:8000'],
    ['not a URL', 'not a url'],
    ['not a text', 42],
  ])('refuses %s', (_label, url) => expect(isLocalApiUrl(url)).toBe(false));
});
