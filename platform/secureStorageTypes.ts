/** What `secureStorage.ts` and its browser twin export. */
export type SecureStorageContract = {
  getSecureItem: (key: string) => Promise<string | null>;
  setSecureItem: (key: string, value: string) => Promise<void>;
  deleteSecureItem: (key: string) => Promise<void>;
};
