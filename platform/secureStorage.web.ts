// The browser has no secure storage. The browser build keeps secrets in sessionStorage, which
// lasts only as long as the tab: a compromise of the development and test build that the phone
// never uses.

export async function getSecureItem(key: string): Promise<string | null> {
  return window.sessionStorage.getItem(key);
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  window.sessionStorage.setItem(key, value);
}

export async function deleteSecureItem(key: string): Promise<void> {
  window.sessionStorage.removeItem(key);
}
