// Incoming URLs are not routed by the router itself: the app-link registrar and Stripe's URL
// handler decide what each one opens. A launch URL starts the app on the store tab; a later URL
// leaves the current screen as it is.
export function redirectSystemPath({ initial }: { path: string; initial: boolean }): string | null {
  return initial ? '/' : null;
}
