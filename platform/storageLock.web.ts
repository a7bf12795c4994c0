// In the browser several tabs of the app share one local storage, each with its own script and
// queues, so a read-modify-write cycle of one tab could read what another tab is about to
// overwrite. The Web Locks API lets one tab at a time hold a named lock across all of them. A
// browser without it (or a page outside a secure context) runs the task unlocked.

export async function withStorageLock<T>(name: string, task: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return task();
  return locks.request(name, { mode: 'exclusive' }, task);
}
