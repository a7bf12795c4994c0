// The browser's own URL follows the URL standard, so the browser build carries no second parser
// (whatwg-url's IDNA tables alone are a quarter of a megabyte). Chromium writes a few code points
// the standard forbids in a host (a space, say) percent-encoded instead of refusing the address;
// the standard never leaves a "%" in a host, so such a host is refused here.
export class StandardUrl extends URL {
  constructor(text: string) {
    super(text);
    if (this.hostname.includes('%')) throw new TypeError(`Invalid URL: ${text}`);
  }
}
