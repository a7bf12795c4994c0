// Read-modify-write cycles on one stored item, kept apart within this page (a serial queue) and
// across the app's pages on the device (the item's storage lock: other tabs of the browser build
// share its local storage), so no cycle reads what another is about to overwrite.
import { createSerialQueue } from '@/lib/serialQueue';
import { withStorageLock } from '@/platform/storageLock';

export type StoredItemCycles = <T>(task: () => Promise<T>) => Promise<T>;

/** Runs each cycle on the item after every earlier one, holding the item's lock. */
export function createStoredItemCycles(itemKey: string): StoredItemCycles {
  const queue = createSerialQueue();
  return (task) => queue.enqueue(() => withStorageLock(itemKey, task));
}
