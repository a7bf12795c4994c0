/** Font families by role, as `fonts.ts` and its browser twin export them. */
export type FontsContract = {
  appFonts: {
    display: string;
    /** The default family of every AppText. */
    body: string;
    /** Codes that are read character by character. */
    mono: string;
  };
};
