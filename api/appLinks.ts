// The backend's answer about an https link of the public link host. The app asks for it directly
// (core/appLinks/resolveAppLinkRequest.ts), not through the API client, so there is no endpoint
// function here. Every member but `matched` is outside input and is checked before use.

export type AppLinkResolutionParameters = {
  id?: unknown;
  productId?: unknown;
  inviteCode?: unknown;
  code?: unknown;
  countryCode?: unknown;
  category?: unknown;
};

export type AppLinkResolution = {
  matched: boolean;
  reason?: unknown;
  target?: unknown;
  parameters?: AppLinkResolutionParameters | null;
  /** A URL under the app scheme. */
  appUrl?: unknown;
  canonicalUrl?: unknown;
  authRequired?: unknown;
};
