/**
 * @jest-environment node
 */
import { createSandbox } from '../server';

it.each([
  ['/site/privacy-policy', 'Privacy Policy'],
  ['/site/terms-and-conditions', 'Terms and Conditions'],
  ['/site/refund-policy', 'Refund Policy'],
])('serves the legal page %s', async (path, title) => {
  const { app } = createSandbox();
  const response = await app.request(`http://sandbox${path}`);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toMatch(/^text\/html/);
  // The title must be the whole content of an h1 without attributes, so styling that heading or
  // adding words to it fails the case.
  expect(await response.text()).toContain(`<h1>${title}</h1>`);
});
