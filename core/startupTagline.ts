// Which start-up tagline this launch shows. The stored index moves on by one at every launch, so
// successive launches show the taglines in turn.
import { getItem, setItem } from '@/platform/keyValueStorage';

const STARTUP_TAGLINE_KEYS = [
  'brand.taglines.whereYouGo',
  'brand.taglines.stayConnectedWhereverYouWander',
  'brand.taglines.yourJourneyAlwaysConnected',
  'brand.taglines.beyondBorders',
  'brand.taglines.beyondHorizon',
] as const;

const STARTUP_TAGLINE_COUNT = STARTUP_TAGLINE_KEYS.length;

/** The index to show at the next launch, as decimal text. */
const STARTUP_TAGLINE_INDEX_KEY = '@quindle/startup-tagline-index';

/** The text key of a tagline; an index outside the list gives the first. */
export function getStartupTaglineKey(index: number): string {
  return STARTUP_TAGLINE_KEYS[index] ?? STARTUP_TAGLINE_KEYS[0];
}

function readStoredIndex(stored: string | null): number {
  // The whole number at the start of the text, so "3abc" reads as 3.
  const index = Number.parseInt(stored ?? '', 10);
  return Number.isInteger(index) && index >= 0 && index < STARTUP_TAGLINE_COUNT ? index : 0;
}

async function readAndAdvanceStartupTaglineIndex(): Promise<number> {
  try {
    const index = readStoredIndex(await getItem(STARTUP_TAGLINE_INDEX_KEY));
    await setItem(STARTUP_TAGLINE_INDEX_KEY, String((index + 1) % STARTUP_TAGLINE_COUNT));
    return index;
  } catch {
    return 0;
  }
}

// Taken once per process: every caller gets the outcome of the first read.
let taken: Promise<number> | null = null;

/** The tagline index of this launch. */
export function takeStartupTaglineIndex(): Promise<number> {
  taken ??= readAndAdvanceStartupTaglineIndex();
  return taken;
}

// Whether this process's tagline has run to its end. The browser build mounts the root layout
// afresh when its history resets the navigation (back or forward to an address the navigator has
// not seen), and the tagline runs once per launch, not once per mount.
let finished = false;

export function hasStartupTaglineFinished(): boolean {
  return finished;
}

export function markStartupTaglineFinished(): void {
  finished = true;
}
