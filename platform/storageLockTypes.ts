/** What `storageLock.ts` and its browser twin export. */
export type StorageLockContract = {
  /**
   * Runs the task while holding the lock of that name against every other page of the app on
   * this device, and settles with the task's own outcome. The lock is given up when the task
   * settles, whether it succeeded or failed.
   */
  withStorageLock: <T>(name: string, task: () => Promise<T>) => Promise<T>;
};
