// Remembers the links taken in during the last 2000 ms, so the launch link reported both as the
// launch URL and as a link event opens one page.
const APP_LINK_REPEAT_WINDOW_MS = 2000;

export type RecentLinks = {
  /** True when the URL text is new within the window; it is then recorded at `now`. */
  take: (urlText: string, now: number) => boolean;
};

export function createRecentLinks(windowMs: number = APP_LINK_REPEAT_WINDOW_MS): RecentLinks {
  const takenAt = new Map<string, number>();
  return {
    take(urlText, now) {
      for (const [text, at] of takenAt) {
        if (now - at > windowMs) takenAt.delete(text);
      }
      if (takenAt.has(urlText)) return false;
      takenAt.set(urlText, now);
      return true;
    },
  };
}
