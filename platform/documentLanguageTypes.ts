/** What `documentLanguage.ts` and its browser twin export. */
export type DocumentLanguageContract = {
  setDocumentLanguage: (locale: string) => void;
};
