// Keeps `<html lang>` on the interface language, so screen readers speak the page in it.
export function setDocumentLanguage(locale: string): void {
  document.documentElement.lang = locale;
}
