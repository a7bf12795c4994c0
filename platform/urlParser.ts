// The phone's own URL (React Native's) skips the standard's host rules, so the phone parses with
// the standard's algorithm as the `whatwg-url` package implements it.
import { URL } from 'whatwg-url';

import type { WebUrl } from '@/platform/urlParserTypes';

export const StandardUrl: new (text: string) => WebUrl = URL;
