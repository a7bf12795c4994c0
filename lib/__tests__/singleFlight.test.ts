/*
 * Checks how calls share a run, mostly with deferred promises, so that the test and not a timer
 * decides when a run ends. Overlapping calls are made while a gate is open; settling it then shows
 * who gets the outcome and whether the key is free again.
 */
import { createSingleFlight } from '@/lib/singleFlight';
import { deferred } from '@/testing/deferred';

describe('createSingleFlight', () => {
  it('lets concurrent calls with one key share one run, and starts a new run once it settled', async () => {
    const flight = createSingleFlight<string>();
    const gate = deferred<string>();
    const task = jest.fn(() => gate.promise);

    const first = flight.run(['user-1', 'ja'], task);
    const second = flight.run(['user-1', 'ja'], task);
    // The very same promise comes back, and the second caller's task is not started.
    expect(second).toBe(first);
    expect(task).toHaveBeenCalledTimes(1);

    gate.resolve('done');
    await expect(Promise.all([first, second])).resolves.toEqual(['done', 'done']);

    await flight.run(['user-1', 'ja'], async () => 'again');
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('keeps runs of different identities apart, even when their parts join to the same text', async () => {
    const flight = createSingleFlight<string>();
    const never = new Promise<string>(() => {});
    // This run stays pending for good. Joined with ":", both keys would read "a:b:c", and the next
    // call would wait on it forever.
    const a = flight.run(['a:b', 'c'], () => never);
    const b = flight.run(['a', 'b:c'], async () => 'other');
    const c = flight.run(['user-1', 'en'], async () => 'english');
    const d = flight.run(['user-1', 'ja'], async () => 'japanese');
    expect(b).not.toBe(a);
    await expect(Promise.all([b, c, d])).resolves.toEqual(['other', 'english', 'japanese']);
  });

  it('hands a failure to every caller of the run and then frees the key', async () => {
    const flight = createSingleFlight<string>();
    const gate = deferred<string>();
    const first = flight.run(['key'], () => gate.promise);
    // Joins the failing run, so its own task is not called and it receives "boom" as well.
    const second = flight.run(['key'], async () => 'unused');
    gate.reject(new Error('boom'));
    await expect(first).rejects.toThrow('boom');
    await expect(second).rejects.toThrow('boom');
    await expect(flight.run(['key'], async () => 'fresh')).resolves.toBe('fresh');
  });

  it('turns a task that throws at once into a failed run', async () => {
    const flight = createSingleFlight<string>();
    // The throw must not leave run itself, or the test would end here before the rejection is
    // checked.
    const run = flight.run(['key'], () => {
      throw new Error('sync');
    });
    await expect(run).rejects.toThrow('sync');
  });

  it('forgets a run in progress without letting its late end free a newer run', async () => {
    const flight = createSingleFlight<string>();
    const old = deferred<string>();
    const newer = deferred<string>();
    const oldRun = flight.run(['key'], () => old.promise);
    flight.forget(['key']);

    const newRun = flight.run(['key'], () => newer.promise);
    expect(newRun).not.toBe(oldRun);
    // The old run ends while the newer one holds the key. Its release compares promises, finds
    // another one stored and leaves it in place.
    old.resolve('old');
    await expect(oldRun).resolves.toBe('old');

    // The newer run is still the one shared.
    expect(flight.run(['key'], async () => 'third')).toBe(newRun);
    newer.resolve('new');
    await expect(newRun).resolves.toBe('new');
  });
});
