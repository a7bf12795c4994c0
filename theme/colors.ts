// The app's colour tokens. Screens read them by name; nothing changes them at run time.
export const colors = {
  primary: '#09090B',
  primaryLight: 'rgba(9, 9, 11, 0.06)',
  primaryDark: '#27272A',
  background: '#F5F5F7',
  foreground: '#09090B',
  card: 'rgba(255, 255, 255, 0.65)',
  cardSolid: '#FFFFFF',
  secondary: '#F4F4F5',
  muted: '#F4F4F5',
  mutedForeground: '#6B6B74',
  border: 'rgba(0, 0, 0, 0.06)',
  navigationBorder: 'rgba(0, 0, 0, 0.08)',
  success: '#10B981',
  /** The success colour for text, dark enough to read on white and under a dimmed backdrop. */
  successText: '#047857',
  warning: '#F59E0B',
  error: '#EF4444',
  /** The error colour for text, dark enough to read on white and under a dimmed backdrop. */
  errorText: '#B91C1C',
  /** The fill of destructive buttons: white text on it reads at 4.8 : 1, unlike on `error`. */
  destructive: '#DC2626',
  overlay: 'rgba(0, 0, 0, 0.36)',
} as const;
