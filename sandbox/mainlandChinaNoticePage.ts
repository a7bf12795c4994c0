// The product website's notice for users in mainland China, as a small local page.
import { Hono } from 'hono';

const PAGE = [
  '<!doctype html>',
  '<html lang="en"><head><meta charset="utf-8">',
  '<meta name="viewport" content="width=device-width, initial-scale=1">',
  '<title>Using eSIMs in mainland China</title></head>',
  '<body><h1>Using eSIMs in mainland China</h1>',
  '<p>Local rules, device compatibility and usage limits apply to eSIM services in mainland China.',
  ' Read this notice before you buy or install a plan.</p></body></html>',
].join('');

export function createMainlandChinaNoticePage(): Hono {
  const page = new Hono();
  page.get('/index.html', (c) => c.html(PAGE));
  return page;
}
