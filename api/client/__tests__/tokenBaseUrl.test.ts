import { readTokenBaseUrl } from '@/api/client/tokenBaseUrl';

describe('an address that is sent the token', () => {
  it.each<[string, string | null]>([
    ['https://ai.example.com', 'https://ai.example.com'],
    ['https://ai.example.com/', 'https://ai.example.com'],
    ['  https://ai.example.com/v1//  ', 'https://ai.example.com/v1'],
    ['http://127.0.0.1:8787/ai', 'http://127.0.0.1:8787/ai'],
    ['http://localhost:8787', 'http://localhost:8787'],
    ['http://[::1]:8787/ai', 'http://[::1]:8787/ai'],
  ])('accepts %s', (setting, base) => {
    expect(readTokenBaseUrl(setting)).toBe(base);
  });

  it.each([
    ['plain http elsewhere', 'http://ai.example.com'],
    ['http on a look-alike host', 'http://127.0.0.1.example.com'],
    ['another scheme', 'ftp://ai.example.com'],
    ['user information', 'https://user:secret@ai.example.com'],
    ['a query', 'https://ai.example.com/?key=1'],
    ['a fragment', 'https://ai.example.com/#x'],
    ['a host the URL standard refuses', 'https://1.2.3.08'],
    ['a percent sign in the host', 'https://api.example.com%80'],
    ['a full-width percent sign in the host', 'https://api.example.com％2F'],
    ['no address', 'not a url'],
    ['nothing', ''],
  ])('refuses %s', (_case, setting) => {
    expect(readTokenBaseUrl(setting)).toBeNull();
  });
});
