/*
 * Exercises the serial queue with short real timers, recording values or events to show the order
 * in which tasks ran. The cases cover updates that build on each other, start order, failing tasks
 * and the meaning of settled.
 */
import { createSerialQueue } from '@/lib/serialQueue';

describe('createSerialQueue', () => {
  it('runs read-modify-write cycles one after another, so no update is lost', async () => {
    const queue = createSerialQueue();
    let stored = 0;
    // The value is taken when the timer fires, not when the read is requested. Queued, the three
    // cycles read 0, 1 and 2.
    const slowRead = () => new Promise<number>((resolve) => setTimeout(() => resolve(stored), 5));
    const increment = () =>
      queue.enqueue(async () => {
        const value = await slowRead();
        stored = value + 1;
        return stored;
      });

    await expect(Promise.all([increment(), increment(), increment()])).resolves.toEqual([1, 2, 3]);
    expect(stored).toBe(3);
  });

  it('starts tasks in the order they were queued, each after the earlier one settled', async () => {
    const queue = createSerialQueue();
    const events: string[] = [];
    const task = (name: string, ms: number) => () =>
      new Promise<void>((resolve) => {
        events.push(`start ${name}`);
        setTimeout(() => {
          events.push(`end ${name}`);
          resolve();
        }, ms);
      });
    // The second task is the shorter one, so run side by side it would end first.
    await Promise.all([queue.enqueue(task('a', 10)), queue.enqueue(task('b', 1))]);
    expect(events).toEqual(['start a', 'end a', 'start b', 'end b']);
  });

  it('fails only the failing task and goes on with the next', async () => {
    const queue = createSerialQueue();
    const failing = queue.enqueue(async () => {
      throw new Error('write failed');
    });
    // This task throws before it returns a promise. The queue calls it inside a then callback, so
    // the error becomes a rejection instead of escaping from enqueue.
    const throwingAtOnce = queue.enqueue(() => {
      throw new Error('sync');
    });
    const next = queue.enqueue(async () => 'written');
    await expect(failing).rejects.toThrow('write failed');
    await expect(throwingAtOnce).rejects.toThrow('sync');
    await expect(next).resolves.toBe('written');
  });

  it('settles once everything queued so far has settled, ignoring failures, but not later work', async () => {
    const queue = createSerialQueue();
    const events: string[] = [];
    void queue
      .enqueue(async () => {
        await new Promise((resolve) => setTimeout(resolve, 5));
        events.push('first');
        throw new Error('ignored');
      })
      .catch(() => {});
    // Must be called before the next enqueue: it returns the tail as it is now, which covers the
    // first task only.
    const settled = queue.settled().then(() => events.push('settled'));
    void queue.enqueue(async () => {
      events.push('second');
    });
    await settled;
    // Waits for the second task too, so the event list is complete when compared.
    await queue.settled();
    expect(events).toEqual(['first', 'settled', 'second']);
  });
});
