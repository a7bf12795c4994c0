// In the browser a family the computer lacks would fall back to a serif face, so there Roboto is
// followed by the system's sans-serif faces.
const ROBOTO = 'Roboto, system-ui, sans-serif';

export const appFonts = {
  display: ROBOTO,
  body: ROBOTO,
  mono: 'monospace',
} as const;
