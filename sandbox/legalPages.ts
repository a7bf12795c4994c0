// The product website's legal documents, as small local pages.
import { Hono } from 'hono';

/**
 * Answers a GET on each document's path with a small HTML page made of its title and summary. The
 * routes are built from this table, so a new entry gets its page without further code. The texts
 * go into the markup as they stand, so a title or summary must already be valid HTML.
 */
const DOCUMENTS: readonly { path: string; title: string; summary: string }[] = [
  {
    path: '/privacy-policy',
    title: 'Privacy Policy',
    summary: 'How Quindle collects, uses and protects the personal data of its travellers.',
  },
  {
    path: '/terms-and-conditions',
    title: 'Terms and Conditions',
    summary: 'The terms that apply when you buy and use Quindle eSIM data plans.',
  },
  {
    path: '/refund-policy',
    title: 'Refund Policy',
    summary: 'When and how a Quindle eSIM purchase can be refunded.',
  },
];

function page(title: string, summary: string): string {
  return [
    '<!doctype html>',
    '<html lang="en"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${title}</title></head>`,
    `<body><h1>${title}</h1><p>${summary}</p></body></html>`,
  ].join('');
}

export function createLegalPages(): Hono {
  const pages = new Hono();
  for (const { path, title, summary } of DOCUMENTS) {
    pages.get(path, (c) => c.html(page(title, summary)));
  }
  return pages;
}
