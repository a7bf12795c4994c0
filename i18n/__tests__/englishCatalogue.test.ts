/*
 * Pins the shape and wording rules of the English catalogue. leavesOf flattens the nested JSON
 * once into key and value pairs, and the suites below read that list, the key-to-text map built
 * from it, or the raw sections. Many checks collect the offending keys and compare them with an
 * empty list, so a failure names the texts to mend. The counts and key lists are exact: adding,
 * moving or removing a text means changing the numbers here as well.
 */
import { leavesOf } from '../catalogueLeaves';
import en from '../en.json';

const leaves = leavesOf(en);
/**
 * The cast converts nothing. That the values really are strings is checked under 'leaves', and a
 * non-string would make helpers such as split or replace throw.
 */
const texts = new Map(leaves.map(({ key, value }) => [key, value as string]));
const catalogue = en as Record<string, Record<string, unknown>>;

/**
 * Gives the matching keys in the order leavesOf produced them, since a Map keeps insertion order.
 * Callers that expect several keys sort the result first.
 */
function keysWhere(test: (text: string) => boolean): string[] {
  return [...texts].filter(([, text]) => test(text)).map(([key]) => key);
}

/**
 * Counts by cutting: a text with the word twice splits into three pieces, which gives 2. The match
 * is case-sensitive.
 */
function occurrences(text: string, word: string): number {
  return text.split(word).length - 1;
}

describe('sections', () => {
  // The catalogue's sections in file order, with the number of texts each holds.
  const SECTIONS: [string, number][] = [
    ['common', 36],
    ['brand', 6],
    ['appLinks', 2],
    ['mainlandChinaNotice', 4],
    ['navigation', 3],
    ['settings', 55],
    ['notifications', 43],
    ['billing', 32],
    ['esim', 27],
    ['banner', 8],
    ['catalog', 8],
    ['profile', 26],
    ['esims', 23],
    ['auth', 95],
    ['search', 44],
    ['help', 55],
    ['checkout', 51],
    ['gatePay', 59],
    ['payment', 25],
    ['product', 27],
    ['forgot', 2],
    ['orders', 37],
    ['profileEdit', 8],
    ['wallet', 58],
    ['install', 19],
    ['register', 1],
    ['documents', 50],
    ['viewer', 14],
    ['agent', 14],
    ['support', 34],
    ['countries', 250],
    ['invite', 7],
    ['refer', 1],
    ['card', 3],
    ['dynamic', 39],
    ['sourceText', 133],
    ['regionData', 10],
    ['referralBinding', 18],
    ['planInfo', 23],
    ['cacheManagement', 28],
    ['capabilities', 6],
    ['appUpdate', 9],
  ];

  // Object.keys keeps the file's order for these names, so moving a section fails here even when
  // its texts are unchanged.
  it('are exactly the 42 sections, in catalogue order', () => {
    expect(Object.keys(en)).toEqual(SECTIONS.map(([name]) => name));
  });

  // Flattens one section on its own. The resulting keys lack the section prefix, which does not
  // matter because they are merely counted.
  it.each(SECTIONS)('%s holds %i texts', (section, count) => {
    expect(leavesOf(catalogue[section])).toHaveLength(count);
  });

  // The section counts above add up to this number, so a new text needs both its section's count
  // and this total raised by one.
  it('hold 1,393 texts in all', () => {
    expect(leaves).toHaveLength(1393);
  });
});

describe('leaves', () => {
  it('are non-empty strings without surrounding blanks', () => {
    // The typeof test must come first: it short-circuits, so trim is not called on a number or
    // null.
    const bad = leaves
      .filter(({ value }) => typeof value !== 'string' || value === '' || value !== value.trim())
      .map(({ key }) => key);
    expect(bad).toEqual([]);
  });

  it('are two to four segments deep', () => {
    const bad = leaves
      .map(({ key }) => key)
      .filter((key) => {
        // 'common.actions.cancel' has depth 3 and 'search.ai.examples.japanBudget' depth 4. A text
        // placed directly at the top level would have depth 1 and be reported.
        const depth = key.split('.').length;
        return depth < 2 || depth > 4;
      });
    expect(bad).toEqual([]);
  });

  it('break lines only in the network-help answer and the invoice snapshot', () => {
    // Sorted because the help section stands before dynamic in the catalogue, while the expected
    // list is alphabetical.
    expect(keysWhere((text) => /[\r\n]/.test(text)).sort()).toEqual([
      'dynamic.invoiceSnapshot',
      'help.networkAnswer',
    ]);
  });

  it('give the network-help answer five numbered lines, a blank line and a closing paragraph', () => {
    // Seven pieces are expected: indexes 0 to 4 are the numbered lines, 5 is the blank line and 6
    // the closing paragraph. Index 0 must start with "1. " and then a visible character.
    const lines = texts.get('help.networkAnswer')!.split('\n');
    expect(lines).toHaveLength(7);
    lines
      .slice(0, 5)
      .forEach((line, index) => expect(line).toMatch(new RegExp(`^${index + 1}\\. \\S`)));
    expect(lines[5]).toBe('');
    expect(lines[6]).not.toBe('');
  });

  it('put the billing details of the invoice snapshot after a blank line', () => {
    // The character before the two line breaks may not be a break itself, so exactly one blank
    // line is allowed. Without the m flag, $ means the end of the whole text, so nothing may
    // follow the details.
    expect(texts.get('dynamic.invoiceSnapshot')).toMatch(/[^\n]\n\n\{\{details\}\}$/);
  });
});

describe('placeholders', () => {
  const NAMES = [
    'amount',
    'brand',
    'build',
    'code',
    'count',
    'currency',
    'current',
    'data',
    'date',
    'days',
    'destination',
    'details',
    'email',
    'filename',
    'hours',
    'keyword',
    'label',
    'language',
    'last4',
    'link',
    'location',
    'month',
    'name',
    'number',
    'percent',
    'product',
    'provider',
    'seconds',
    'status',
    'step',
    'time',
    'total',
    'type',
    'value',
    'version',
    'year',
  ];
  // The g flag is required by matchAll and makes replace strip every placeholder. Do not call
  // test() on this shared expression: with g it remembers its position between calls.
  const PLACEHOLDER = /\{\{([A-Za-z0-9]+)\}\}/g;

  it('are written {{name}}, with no stray or spaced braces', () => {
    // Well-formed placeholders are removed first, so any brace left over is an error: "{{ name }}"
    // survives the removal because of its blanks and is reported.
    const bad = keysWhere((text) => /[{}]/.test(text.replace(PLACEHOLDER, '')));
    expect(bad).toEqual([]);
  });

  // The comparison works both ways: a misspelt name such as "ammount" fails as unknown, and a
  // listed name that no text uses any more fails as well.
  it('use exactly the 36 known names', () => {
    const used = new Set(
      [...texts.values()].flatMap((text) =>
        [...text.matchAll(PLACEHOLDER)].map((match) => match[1]),
      ),
    );
    expect([...used].sort()).toEqual([...NAMES].sort());
  });

  it('stand in 77 texts, at most three to a text', () => {
    // Counts occurrences, not distinct names, so a text that uses one name twice adds 2 towards
    // the limit of three.
    const counts = [...texts.values()]
      .map((text) => [...text.matchAll(PLACEHOLDER)].length)
      .filter((count) => count > 0);
    expect(counts).toHaveLength(77);
    expect(Math.max(...counts)).toBeLessThanOrEqual(3);
  });

  // The dollar sign in the first case is plain text before a placeholder: amount 5 gives "Pay $5".
  // The bullets, emoji and curly quotes are compared character by character.
  it.each([
    ['dynamic.walletPay', 'Pay ${{amount}} {{currency}} with Wallet'],
    ['dynamic.confirmDeleteCard', 'Delete {{brand}} •••• {{last4}}?'],
    ['dynamic.countryNetworkCount', '{{count}} 🌐 📶'],
    [
      'search.noResultsUseAi',
      'No matching plans were found for “{{keyword}}”. Try AI to find a better match.',
    ],
  ])('keep the typography around them in %s', (key, text) => {
    expect(texts.get(key)).toBe(text);
  });
});

describe('product word', () => {
  const PRODUCT_KEYS = [
    'notifications.permissionRequiredDesc',
    'profile.defaultUser',
    'profile.defaultName',
    'profile.guest.title',
    'auth.loginSubtitle',
    'auth.identityLinkIntro',
    'help.balanceAnswer',
    'help.securityAnswer',
    'gatePay.walletCreditComplete',
    'wallet.gatePayPaymentNote',
    'dynamic.agentShare',
    'dynamic.referralShare',
    'sourceText.joinQuindle',
    'sourceText.cardNumbersAndSecurityCodesAreHandled',
    'sourceText.cardNumbersAndSecurityCodesAreSecurely',
    'appUpdate.required',
  ];

  // The search ignores case so that a misspelt product word still counts as a use. A new text that
  // mentions the product must be added to PRODUCT_KEYS.
  it('stands in exactly the 16 product texts, in any spelling', () => {
    expect(keysWhere((text) => /quindle/i.test(text)).sort()).toEqual([...PRODUCT_KEYS].sort());
  });

  it('is always written "Quindle"', () => {
    // Removes the correct spelling and looks for what remains: "QUINDLE" or "quindle" survives the
    // removal and is reported.
    expect(keysWhere((text) => /quindle/i.test(text.replace(/Quindle/g, '')))).toEqual([]);
  });

  it('appears twice in the notification-permission message and once elsewhere', () => {
    // Comparing objects of key and count, rather than a bare total, makes a failure show which
    // text has the wrong number.
    const counts = Object.fromEntries(
      PRODUCT_KEYS.map((key) => [key, occurrences(texts.get(key)!, 'Quindle')]),
    );
    expect(counts).toEqual(
      Object.fromEntries(
        PRODUCT_KEYS.map((key) => [key, key === 'notifications.permissionRequiredDesc' ? 2 : 1]),
      ),
    );
  });

  it('has an article before it only in the identity-link introduction', () => {
    expect(keysWhere((text) => /\b(a|an|the) Quindle\b/i.test(text))).toEqual([
      'auth.identityLinkIntro',
    ]);
    expect(texts.get('auth.identityLinkIntro')).toMatch(/^A Quindle account/);
  });
});

describe('shared texts', () => {
  // The two keys are separate entries in the catalogue, so rewording one of them alone fails here.
  it('label the composer clear button with the search-history clear text', () => {
    expect(en.common.actions.clear).toBe(en.search.history.clear);
  });
});

describe('countries', () => {
  const codes = Object.keys(en.countries);

  it('hold 250 codes of two lower-case letters, in alphabetical order', () => {
    expect(codes).toHaveLength(250);
    expect(codes.filter((code) => !/^[a-z]{2}$/.test(code))).toEqual([]);
    // Sorts a copy, because sort works in place: sorting codes itself would compare the array with
    // itself and pass whatever the order.
    expect(codes).toEqual([...codes].sort());
  });

  it.each([
    ['gb', 'United Kingdom'],
    ['xk', 'Kosovo'],
    ['hk', 'Hong Kong SAR, China'],
    ['mo', 'Macao SAR China'],
    ['ci', 'Côte d’Ivoire'],
    ['cd', 'Congo - Kinshasa'],
  ])('name %s "%s"', (code, name) => {
    expect(en.countries[code as keyof typeof en.countries]).toBe(name);
  });

  it('have no "uk" entry: that code is read as gb', () => {
    expect(codes).not.toContain('uk');
  });
});

describe('keys built at run time', () => {
  it.each<[string, string[]]>([
    [
      'esims.status',
      ['ACTIVE', 'PENDING', 'EXPIRED', 'SUSPENDED', 'DEACTIVATED', 'FAILED', 'UNKNOWN'],
    ],
    ['esims.empty', ['ACTIVE', 'PENDING', 'EXPIRED']],
    ['catalog', ['popular', 'local', 'regional', 'global']],
    ['capabilities', ['voice', 'sms']],
    ['search.ai.examples', ['japanBudget', 'europeUnlimited', 'ukNativeIp']],
    ['search.hotSearches', ['usa', 'japan', 'korea', 'thailand', 'europe', 'global']],
    [
      'brand.taglines',
      [
        'whereYouGo',
        'stayConnectedWhereverYouWander',
        'yourJourneyAlwaysConnected',
        'beyondBorders',
        'beyondHorizon',
      ],
    ],
    [
      'wallet.transactionTypes',
      [
        'ORDER_DEBIT',
        'REFUND',
        'ADJUSTMENT',
        'COMMISSION',
        'COMMISSION_REVERSAL',
        'TOPUP',
        'TOPUP_REVERSAL',
        'WITHDRAWAL_HOLD',
        'WITHDRAWAL',
        'WITHDRAWAL_REVERSAL',
        'FEE',
        'TOPUP_REFUND_HOLD',
      ],
    ],
  ])('%s.<value> has a text for every value the app produces', (prefix, values) => {
    // The map holds leaves alone, so a value that names a group of texts counts as missing. For
    // prefix 'catalog' and value 'local' the key looked up is 'catalog.local'.
    expect(values.filter((value) => !texts.has(`${prefix}.${value}`))).toEqual([]);
  });

  it('cacheManagement.categories.<id> has a label and a description for each of the eight ids', () => {
    const ids = [
      'store',
      'search',
      'esims',
      'orders',
      'notifications',
      'account',
      'media',
      'temporary',
    ];
    // Checks the order of the categories too, and an extra id in the catalogue fails as well as a
    // missing one.
    expect(Object.keys(en.cacheManagement.categories)).toEqual(ids);
    const missing = ids
      .flatMap((id) => [`${id}.label`, `${id}.description`])
      .filter((key) => !texts.has(`cacheManagement.categories.${key}`));
    expect(missing).toEqual([]);
  });
});

describe('sourceText keys', () => {
  // Two keys are named freely; every other key is formed from the first seven words of its text.
  const FREELY_NAMED = ['failedToOpenRelatedPage', 'configureSupportChatSiteId'];

  // Forms a camel-case key from at most seven words. "1. You receive 2.00 USD when your friend
  // verifies" gives 1, You, receive, 2, 00, USD, when, which join to "1YouReceive200UsdWhen" and
  // then take the prefix "text".
  function keyFromText(text: string): string {
    // Apostrophes go before the split, or "Don’t stop" would become "donTStop". The empty pieces
    // that leading or trailing punctuation leaves are dropped before slice, so they neither use up
    // one of the seven places nor reach word[0].
    const words = text
      .replace(/[’']/g, '')
      .split(/[^A-Za-z0-9]+/)
      .filter(Boolean)
      .slice(0, 7);
    const name = words
      .map((word, index) =>
        index === 0 ? word.toLowerCase() : word[0].toUpperCase() + word.slice(1).toLowerCase(),
      )
      .join('');
    return /^\d/.test(name) ? `text${name}` : name;
  }

  it.each([
    ['1. You receive 2.00 USD when your friend verifies', 'text1YouReceive200UsdWhen'],
    ['Countries/regions + networks', 'countriesRegionsNetworks'],
    ['Don’t stop', 'dontStop'],
    ['Scan the QR code with another device', 'scanTheQrCodeWithAnotherDevice'],
  ])('the rule turns "%s" into %s', (text, key) => {
    expect(keyFromText(text)).toBe(key);
  });

  it('follow the key rule, a repeated name taking the suffix 2', () => {
    // Holds the names formed so far. The plain key must stand before its twin in the file, because
    // once a name has been seen the expected key is the one ending in 2. A third text forming the
    // same name cannot pass, as a key occurs once in an object.
    const seen = new Set<string>();
    const bad: string[] = [];
    for (const [name, text] of Object.entries(en.sourceText)) {
      if (FREELY_NAMED.includes(name)) continue;
      const formed = keyFromText(text);
      const expected = seen.has(formed) || name === `${formed}2` ? `${formed}2` : formed;
      seen.add(formed);
      if (name !== expected) bad.push(`${name} (text gives ${expected})`);
    }
    expect(bad).toEqual([]);
  });
});
