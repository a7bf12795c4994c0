// The sign-in modes the app can ask for, and the screen each one pushes.
export type AuthSheetMode = 'login' | 'register' | 'forgotPassword' | 'identityLink';

export const AUTH_SHEET_ROUTES = new Map<AuthSheetMode, string>([
  ['login', '/login'],
  ['register', '/register'],
  ['forgotPassword', '/forgot-password'],
  ['identityLink', '/identity-link-confirm'],
]);
