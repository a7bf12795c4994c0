// Loads of one screen overlap: a poll, a pull to refresh, a return to the foreground and a Reload
// can all be answered in any order. Each load takes a ticket when it starts; its answer is applied
// only when no newer load has been applied already, so an older answer arriving last can never
// bring back a state the screen has already moved past (for example "awaiting payment" after
// "paid"). `discardPending` drops every answer still on its way, for example when the screen
// switches to another record.
import { useState } from 'react';

type LoadTicket = {
  /** Runs `apply` and returns true only when this answer is newer than every one applied so far. */
  apply(apply: () => void): boolean;
  /** False once a newer load has been applied or the pending loads were discarded. */
  isCurrent(): boolean;
};

export type LatestLoad = {
  begin(): LoadTicket;
  discardPending(): void;
};

export function createLatestLoad(): LatestLoad {
  let started = 0;
  let applied = 0;

  return {
    begin() {
      started += 1;
      const id = started;
      return {
        apply(apply) {
          if (id <= applied) return false;
          applied = id;
          apply();
          return true;
        },
        isCurrent: () => id >= applied,
      };
    },
    discardPending() {
      // Every ticket handed out so far is now older than the last applied one.
      started += 1;
      applied = started;
    },
  };
}

/** One `LatestLoad` for the lifetime of a mounted screen. */
export function useLatestLoad(): LatestLoad {
  const [latestLoad] = useState(createLatestLoad);
  return latestLoad;
}
