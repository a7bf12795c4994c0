/*
 * Pins the plain rules behind the eSIM screens: how a status, a date and an id are worded, which
 * eSIM the install card points to, and what can be drawn, copied, opened or shared from one eSIM's
 * installation fields. Cases that need an eSIM build it with a small helper and pass it straight
 * to the function under test, without rendering a screen. Texts come from the app's own catalogue
 * through `i18n`. Its language is shared state, set to English before the first case and restored
 * after the date cases, one of which switches it.
 */
import type { Esim } from '@/api/esims';
import {
  composeEsimShare,
  getInstallCredentials,
  qrCodeSize,
  qrImageUri,
} from '@/components/esims/esimCredentials';
import {
  esimListStatusLabel,
  esimRouteId,
  formatEsimDate,
  maskEsimId,
  statusLabel,
} from '@/components/esims/esimTexts';
import { findInstallTarget } from '@/components/esims/MyEsimsScreen';
import { i18n } from '@/i18n/language';

/**
 * Looks the text up in `i18n` at each call, so a language change takes effect on the next call.
 */
const t = (key: string, values?: Record<string, unknown>) => i18n.t(key, values);

/**
 * Bare base64 without a data URI prefix. The image type has to be told from the opening
 * characters, and the JPEG one begins with a slash like a path.
 */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAAB';
const JPEG = '/9j/4AAQSkZJRgABAQAAAQABAAD';
const LPA = 'LPA:1$smdp.example.com$ABC123';

/**
 * Fills in the fixed fields and lets `fields` override them. Status, QR code, links and LPA text
 * are absent unless a case passes them, so each case states the data it depends on.
 */
function esim(fields: Partial<Esim> = {}): Esim {
  return {
    id: 'esim_abcdef123456',
    deviceName: null,
    activatedAt: null,
    expiresAt: null,
    latestUsage: null,
    ...fields,
  };
}

// The expected labels are English, so the language must not depend on the machine running the
// tests.
beforeAll(async () => {
  await i18n.changeLanguage('en');
});

describe('status labels', () => {
  // The tab and the detail name the same statuses differently on purpose.
  it.each([
    ['ACTIVE', 'Activated', 'Active'],
    ['PENDING', 'Not activated', 'Pending activation'],
    ['EXPIRED', 'Expired', 'Expired'],
    ['SUSPENDED', 'Suspended', 'Suspended'],
    ['DEACTIVATED', 'Deactivated', 'Disabled'],
    ['FAILED', 'Needs Attention', 'Action required'],
    ['', 'Unknown', 'Unknown status'],
    [undefined, 'Unknown', 'Unknown status'],
    ['ARCHIVED', 'esims.status.ARCHIVED', 'Unknown status'],
  ])('%s: tab %p, detail %p', (status, tabLabel, detailLabel) => {
    // An unlisted status separates the two functions: for 'ARCHIVED' the tab shows the
    // untranslated key, while the detail falls back to "Unknown status". An empty or undefined
    // status gives each its own unknown text.
    expect(esimListStatusLabel(status, t)).toBe(tabLabel);
    expect(statusLabel(status, t)).toBe(detailLabel);
  });
});

describe('the my-eSIMs tab', () => {
  // The failed eSIM stands first so that the opening case would not pass if the function simply
  // took the head of the list.
  const first = esim({ id: 'esim_1', status: 'FAILED' });
  const second = esim({ id: 'esim_2', status: 'PENDING' });
  const third = esim({ id: 'esim_3', status: 'PENDING' });

  it.each([
    ['PENDING', [first, second, third], 'esim_2'],
    ['PENDING', [first], null],
    ['ACTIVE', [second], null],
    ['EXPIRED', [third], null],
  ] as const)('on the %s tab the install target of %j is %p', (tab, listed, expected) => {
    // The rows are readonly through `as const`, so the list is copied to fit the mutable
    // parameter. `?? null` turns the undefined id of a missing target into the null the rows
    // expect.
    expect(findInstallTarget(tab, [...listed])?.id ?? null).toBe(expected);
  });

  it('opens an eSIM by its older id, else by its id', () => {
    expect(esimRouteId(esim({ id: 'esim_x', legacyId: '100004' }))).toBe('100004');
    // An empty older id counts as absent, so the route never gets an empty id here.
    expect(esimRouteId(esim({ id: 'esim_x', legacyId: '' }))).toBe('esim_x');
    expect(esimRouteId(esim({ id: 'esim_x' }))).toBe('esim_x');
  });
});

describe('formatEsimDate', () => {
  // Runs even if the Japanese assertion fails, so the language cannot leak into later cases.
  afterEach(async () => {
    await i18n.changeLanguage('en');
  });

  it('writes month, day and time without the year, in the phone time zone and app locale', async () => {
    // Built from local date parts, with month 2 meaning March, and then converted to ISO. The
    // expected text is therefore the same in every time zone: 21:07 local reads 09:07 PM in
    // English and 21:07 in Japanese.
    const local = new Date(2026, 2, 5, 21, 7).toISOString();
    expect(formatEsimDate(local)).toBe('03/05, 09:07 PM');
    await i18n.changeLanguage('ja');
    expect(formatEsimDate(local)).toBe('03/05 21:07');
  });

  it.each([undefined, null, '', 'not a date'])('gives "—" for %p', (value) => {
    expect(formatEsimDate(value)).toBe('—');
  });
});

describe('maskEsimId', () => {
  // The first six characters, four dots and the last four. For 'esim_12', seven characters long,
  // these are 'esim_1' and 'm_12', so nothing is really hidden.
  it.each([
    ['esim_abcdef123456', 'esim_a••••3456'],
    // A short id shows overlapping parts.
    ['esim_12', 'esim_1••••m_12'],
  ])('%s shows as %s', (id, masked) => {
    expect(maskEsimId(id)).toBe(masked);
  });
});

describe('qrImageUri', () => {
  // Surrounding blanks are trimmed, and a blank value gives null. An uppercase data scheme is
  // accepted but returned as it came, and lowercased PNG data is still recognised.
  it.each([
    [undefined, null],
    ['   ', null],
    [' https://qr.example.com/a.png ', 'https://qr.example.com/a.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['DATA:IMAGE/svg+xml;utf8,<svg/>', 'DATA:IMAGE/svg+xml;utf8,<svg/>'],
    [PNG, `data:image/png;base64,${PNG}`],
    [PNG.toLowerCase(), `data:image/png;base64,${PNG.toLowerCase()}`],
    [JPEG, `data:image/jpeg;base64,${JPEG}`],
    // Only https pictures are loaded; the JPEG signature is case-sensitive.
    ['http://qr.example.com/a.png', null],
    ['/9J/4AAQ', null],
    [LPA, null],
  ])('%p gives %p', (qrcode, expected) => {
    expect(qrImageUri(qrcode)).toBe(expected);
  });
});

describe('getInstallCredentials', () => {
  it.each([
    [
      'the LPA text wins over an image for drawing and copying',
      { lpaStr: ` ${LPA} `, qrcode: PNG },
      { qrImage: `data:image/png;base64,${PNG}`, qrText: LPA, activationCode: LPA },
    ],
    [
      'an https picture is shown and nothing is copied',
      { qrcode: 'https://qr.example.com/a.png' },
      { qrImage: 'https://qr.example.com/a.png', qrText: null, activationCode: null },
    ],
    [
      'plain activation text is drawn and copied',
      { qrcode: 'ACTIVATE-ME' },
      { qrImage: null, qrText: 'ACTIVATE-ME', activationCode: 'ACTIVATE-ME' },
    ],
    [
      'a plain-http picture is neither shown nor drawn as text',
      { qrcode: 'http://qr.example.com/a.png' },
      { qrImage: null, qrText: null, activationCode: null, hasCredentials: false },
    ],
  ])('%s', (_name, fields, expected) => {
    // `toMatchObject` compares just the fields a row lists, so in this table `hasCredentials` is
    // checked by the plain-http row alone.
    expect(getInstallCredentials(esim(fields))).toMatchObject(expected);
  });

  // The Android link is preferred, but a link counts only if it is https after trimming. A
  // rejected Android link therefore falls back to the iPhone one, and other schemes such as
  // `market:` leave null.
  it.each([
    ['only the iPhone link', { iosInstallLink: 'https://ios.example/1' }, 'https://ios.example/1'],
    [
      'both links: the Android one',
      {
        iosInstallLink: 'https://ios.example/1',
        androidInstallLink: ' https://android.example/2 ',
      },
      'https://android.example/2',
    ],
    [
      'a plain-http Android link: the iPhone one',
      { iosInstallLink: 'https://ios.example/1', androidInstallLink: 'http://android.example/2' },
      'https://ios.example/1',
    ],
    [
      'no https link at all',
      { iosInstallLink: 'javascript:alert(1)', androidInstallLink: 'market://details?id=x' },
      null,
    ],
    ['empty links', { iosInstallLink: ' ', androidInstallLink: '' }, null],
  ])('install link with %s', (_name, fields, expected) => {
    expect(getInstallCredentials(esim(fields)).installLink).toBe(expected);
  });

  it('has no credentials when nothing usable came', () => {
    expect(getInstallCredentials(esim()).hasCredentials).toBe(false);
    // A picture by itself is enough to count as credentials, although it offers no text to copy.
    expect(getInstallCredentials(esim({ qrcode: JPEG })).hasCredentials).toBe(true);
  });
});

// The size does not simply follow the width: from 300 to 320 it grows by 16, yet from 320 to 400
// by just 12.
describe('qrCodeSize', () => {
  it.each([
    [300, 168],
    [320, 184],
    [400, 196],
  ])('a window %p wide draws %p', (width, size) => {
    expect(qrCodeSize(width)).toBe(size);
  });
});

describe('composeEsimShare', () => {
  // Closes every message that can be shared; the cases below expect it as the last paragraph.
  const FOOTER =
    'Open or use this information only on the device where the eSIM will be installed.';

  // Image data can be shown on screen but is neither a link nor a code that could be sent as text,
  // so on its own it leaves nothing to share.
  it.each([
    ['bare PNG data and nothing else', { qrcode: PNG }],
    ['a data URI and nothing else', { qrcode: 'data:image/png;base64,AAAA' }],
    ['nothing at all', { iosInstallLink: '  ', lpaStr: '' }],
  ])('has nothing to share with %s', (_name, fields) => {
    expect(composeEsimShare(esim(fields), t)).toEqual({ kind: 'missing' });
  });

  it('lists every present line in order, one blank line apart', () => {
    // The product name is trimmed, and the title is repeated as the first paragraph of the
    // message. Without an order, as in the table below, a general title takes its place.
    const share = composeEsimShare(
      esim({
        order: { productNameSnapshot: ' Japan 10GB ' },
        iosInstallLink: 'https://ios.example/1',
        androidInstallLink: 'https://android.example/2',
        qrcode: 'https://qr.example/3',
        lpaStr: LPA,
      }),
      t,
    );
    expect(share).toEqual({
      kind: 'ready',
      title: 'Japan 10GB installation information',
      message: [
        'Japan 10GB installation information',
        'iPhone installation link: https://ios.example/1',
        'Android installation link: https://android.example/2',
        'QR code link: https://qr.example/3',
        `Manual activation code: ${LPA}`,
        FOOTER,
      ].join('\n\n'),
    });
  });

  // Duplicates are dropped for the QR link against the Android link, not between the two
  // installation links: the same URL given for iPhone and Android is listed twice.
  it.each([
    [
      'a QR link equal to the Android link is dropped, and a URL is never the code',
      { androidInstallLink: 'https://same.example', qrcode: ' https://same.example ' },
      ['Android installation link: https://same.example'],
    ],
    [
      'a different QR link is kept',
      { androidInstallLink: 'https://a.example', qrcode: 'https://qr.example' },
      ['Android installation link: https://a.example', 'QR code link: https://qr.example'],
    ],
    [
      'plain QR text is the activation code',
      { qrcode: 'CODE-42' },
      ['Manual activation code: CODE-42'],
    ],
    [
      'identical links both stay',
      { iosInstallLink: 'https://one.example', androidInstallLink: 'https://one.example' },
      [
        'iPhone installation link: https://one.example',
        'Android installation link: https://one.example',
      ],
    ],
  ])('%s', (_name, fields, middle) => {
    const share = composeEsimShare(esim(fields), t);
    // Compares the whole message, so an extra, missing or reordered paragraph fails the case.
    expect(share).toEqual({
      kind: 'ready',
      title: 'Quindle eSIM installation information',
      message: ['Quindle eSIM installation information', ...middle, FOOTER].join('\n\n'),
    });
  });

  // i18next escapes inserted values by default, which would turn `&` and `<` into entities. An
  // activation code has to arrive character for character, or the text the user copies no longer
  // matches it.
  it('puts values in unescaped', () => {
    const share = composeEsimShare(esim({ lpaStr: 'A&B<C>' }), t);
    // The `kind` test narrows the union so that `message` can be read. If nothing were shareable
    // the expression would be false and the assertion would fail.
    expect(share.kind === 'ready' && share.message).toContain('Manual activation code: A&B<C>');
  });
});
