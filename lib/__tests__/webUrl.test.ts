/*
 * Pins down, by tables of examples, which addresses are accepted and the exact normalized form
 * they come back in. Refusal is a null result, not an exception, so callers can test the value
 * directly.
 */
import { parseWebUrl, readSecureWebUrl } from '@/lib/webUrl';

describe('readSecureWebUrl', () => {
  // Host forms that the URL standard refuses, though a lax parser lets them through.
  it.each([
    'https://1.2.3.08',
    'https://1.2.3.09/',
    'https://09/',
    'https://0x100000000/',
    'https://4294967296/',
    'https://1.2.3.256/',
    'https://1.2.3.4.5/',
    'https://example.com%80/',
    'https://example.com%00/',
    'https://exa%2Fmple.com/',
    'https://ex％41mple.com/',
    'https://example.com％80/',
    'https://%E2%80%AE.com/',
    'https://\u202Emoc.elgoog/',
    'https://xn--/',
    'https://xn--a.com/',
    'https://ex ample.com/',
    'https://exa<mple.com/',
    'https://exa^mple.com/',
    'https://[::1/',
    'https://[1::2::3]/',
    'https://example.com:65536/',
    'https://example.com:8o/',
    'https://',
  ])('refuses the host of %j', (text) => {
    // Every address in this table is https, so the scheme is not what rules it out. Numeric limits
    // are tested just past the edge: 4294967296 is one more than 32 bits hold, and port 65536 one
    // more than the highest.
    expect(parseWebUrl(text)).toBeNull();
    expect(readSecureWebUrl(text)).toBeNull();
  });

  it.each([
    ['https://EXAMPLE.com', 'https://example.com/'],
    ['  https://example.com/a b?c=d#e  ', 'https://example.com/a%20b?c=d#e'],
    ['https://0xffffffff/', 'https://255.255.255.255/'],
    ['https://1.2.3.4./', 'https://1.2.3.4/'],
    ['https://%41.com/', 'https://a.com/'],
    ['https://bücher.de/', 'https://xn--bcher-kva.de/'],
    ['https://ａｐｐ.example.com/', 'https://app.example.com/'],
    ['https://a\u200Bb.com/', 'https://ab.com/'],
    ['https://example.com\u3002org/', 'https://example.com.org/'],
    ['https://example.com:443/x/../y', 'https://example.com/y'],
    ['http://127.0.0.1:8861/file', 'http://127.0.0.1:8861/file'],
    ['http://localhost/file', 'http://localhost/file'],
    ['http://[::1]:8080/', 'http://[::1]:8080/'],
    ['HTTPS://example.com', 'https://example.com/'],
    ['\u0001https://evil.example', 'https://evil.example/'],
    ['https://downloads.quindle.test/a b.apk', 'https://downloads.quindle.test/a%20b.apk'],
  ])('gives %j as %j', (text, href) => {
    expect(readSecureWebUrl(text)).toBe(href);
  });

  it.each([
    'http://example.com/',
    'http://127.0.0.2/',
    'http://localhost.example.com/',
    'http://0x7f000001.example/',
    'ftp://example.com/file',
    'file:///etc/passwd',
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'blob:https://example.com/1',
    'intent://scan#Intent;scheme=zxing;end',
    'quindle://orders/1',
    'market://details?id=app.quindle',
    'mailto:help@example.com',
    '//example.com/',
    '/relative/path',
    '',
  ])('refuses the address %j', (text) => {
    expect(readSecureWebUrl(text)).toBeNull();
  });

  // Values that are not strings give null as well, even an object whose href would be acceptable.
  it.each([null, undefined, 42, { href: 'https://example.com/' }])('refuses %p', (value) => {
    expect(readSecureWebUrl(value)).toBeNull();
  });
});
