// Font families by role. `body` is the default family of every AppText; `mono` sets codes that
// are read character by character.
export const appFonts = {
  display: 'Roboto',
  body: 'Roboto',
  mono: 'monospace',
} as const;
