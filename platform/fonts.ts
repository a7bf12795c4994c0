// Font families by role. `body` is the default family of every AppText; `mono` sets codes that
// are read character by character. The browser build has its own table (`fonts.web.ts`).
export const appFonts = {
  display: 'Roboto',
  body: 'Roboto',
  mono: 'monospace',
} as const;
