// Runs tasks strictly one after another in the order they were queued, for read-modify-write
// cycles on one stored item: each task starts only after every earlier one has settled, so no
// cycle reads what another is about to overwrite. A failing task fails only its own caller; the
// queue goes on with the next task.

export type SerialQueue = {
  /** Queues the task behind all earlier ones; settles with the task's own outcome. */
  enqueue<T>(task: () => Promise<T>): Promise<T>;
  /** Resolves once every task queued so far has settled, whatever their outcome. */
  settled(): Promise<void>;
};

function ignore(): void {}

export function createSerialQueue(): SerialQueue {
  let tail: Promise<void> = Promise.resolve();

  return {
    enqueue(task) {
      const result = tail.then(() => task());
      tail = result.then(ignore, ignore);
      return result;
    },
    settled() {
      return tail;
    },
  };
}
