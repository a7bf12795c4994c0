import { Platform } from 'react-native';

// In the browser a family the computer lacks would fall back to a serif face, so there Roboto is
// followed by the system's sans-serif faces.
const ROBOTO = Platform.OS === 'web' ? 'Roboto, system-ui, sans-serif' : 'Roboto';

// Font families by role. `body` is the default family of every AppText; `mono` sets codes that
// are read character by character.
export const appFonts = {
  display: ROBOTO,
  body: ROBOTO,
  mono: 'monospace',
} as const;
