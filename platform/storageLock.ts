// On the phone the app runs as one page, whose own queues already keep the cycles on a stored
// item apart: the task simply runs.

export function withStorageLock<T>(_name: string, task: () => Promise<T>): Promise<T> {
  return task();
}
