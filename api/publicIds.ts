// The backend's public identifiers: a fixed prefix, an underscore, then letters, digits, "_"
// or "-". Anchored at both ends, so an id read from outside input can never carry anything else
// into a route.
export const PUBLIC_ID_PATTERNS = {
  order: /^ord_[A-Za-z0-9_-]+$/,
  esim: /^esim_[A-Za-z0-9_-]+$/,
  product: /^prd_[A-Za-z0-9_-]+$/,
  paymentOrder: /^pay_[A-Za-z0-9_-]+$/,
  notification: /^(?:ntf|dntf)_[A-Za-z0-9_-]+$/,
} as const;
