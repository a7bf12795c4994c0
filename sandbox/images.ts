// Pictures for the seeded banners, drawn as small SVGs so the sandbox needs no image files.
import { Hono } from 'hono';

import type { SandboxState } from './state';

/**
 * Draws SVG pictures on request for two routes, one for banners and one for region plans. Each
 * route strips a trailing .svg from the file name, finds a pair of colours, light one first, and
 * has bannerSvg turn the pair into a gradient. A banner name must belong to a banner in the
 * current state, while a region name only needs an entry in its own colour table.
 */
const PALETTES: Record<string, [string, string]> = {
  'japan-spring': ['#f9c5d1', '#b83b5e'],
  europe: ['#a8d8ea', '#1f4e79'],
  korea: ['#fce38a', '#f38181'],
  winter: ['#e3f6f5', '#4a6fa5'],
};
const DEFAULT_PALETTE: [string, string] = ['#dddddd', '#555555'];

// The pictures of the app's built-in region plans.
const REGION_PALETTES: Record<string, [string, string]> = {
  world: ['#c3e4c8', '#2e7d5b'],
  asia: ['#ffd6a5', '#c8553d'],
  'southeast-asia': ['#b8f2e6', '#2a9d8f'],
  europe: ['#a8d8ea', '#1f4e79'],
};

/**
 * The colours go into the markup unescaped, which works because they come from the constant tables
 * and not from the request.
 */
function bannerSvg([light, dark]: [string, string]): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="500" viewBox="0 0 1200 500">',
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">',
    `<stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/>`,
    '</linearGradient></defs>',
    '<rect width="1200" height="500" fill="url(#g)"/>',
    '<circle cx="980" cy="120" r="160" fill="#ffffff" fill-opacity="0.25"/>',
    '<circle cx="200" cy="460" r="220" fill="#ffffff" fill-opacity="0.15"/>',
    '</svg>',
  ].join('');
}

export function createImages(state: () => SandboxState): Hono {
  const images = new Hono();
  images.get('/banners/:file', (c) => {
    const name = c.req.param('file').replace(/\.svg$/, '');
    if (!state().banners.some((banner) => banner.image === name)) {
      return c.json({ message: 'Not found' }, 404);
    }
    c.header('content-type', 'image/svg+xml');
    c.header('cache-control', 'public, max-age=3600');
    // A banner in the state that has no palette of its own still gets a picture, in the two
    // default greys.
    return c.body(bannerSvg(PALETTES[name] ?? DEFAULT_PALETTE));
  });
  images.get('/regions/:file', (c) => {
    const palette = REGION_PALETTES[c.req.param('file').replace(/\.svg$/, '')];
    if (!palette) return c.json({ message: 'Not found' }, 404);
    c.header('content-type', 'image/svg+xml');
    c.header('cache-control', 'public, max-age=3600');
    return c.body(bannerSvg(palette));
  });
  return images;
}
