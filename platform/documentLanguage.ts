// The page's language exists only in the browser build; on a phone the system reads the
// interface language from the app itself.
export function setDocumentLanguage(_locale: string): void {}
