// Shares one pending run per key: while a run for a key is under way, every further call with the
// same key joins it and gets its outcome, success or failure. Once it has settled, the next call
// starts a new run. Build the key from every part of the identity the work depends on (for
// example the user and the locale), so that work for one identity is never handed to another.

type SingleFlightKey = readonly (string | number | boolean | null)[];

export type SingleFlight<T> = {
  run(key: SingleFlightKey, task: () => Promise<T>): Promise<T>;
  /** Lets the next call start a new run; callers already waiting still get the old run's outcome. */
  forget(key: SingleFlightKey): void;
};

export function createSingleFlight<T>(): SingleFlight<T> {
  // JSON text of the key parts, so that ["a:b", "c"] and ["a", "b:c"] stay apart.
  const runs = new Map<string, Promise<T>>();

  return {
    run(key, task) {
      const id = JSON.stringify(key);
      const current = runs.get(id);
      if (current) return current;
      // A task that throws before its first await fails the run like any other failure.
      const started = new Promise<T>((resolve) => resolve(task()));
      runs.set(id, started);
      const release = () => {
        // A forgotten run must not free a newer run under the same key.
        if (runs.get(id) === started) runs.delete(id);
      };
      started.then(release, release);
      return started;
    },
    forget(key) {
      runs.delete(JSON.stringify(key));
    },
  };
}
