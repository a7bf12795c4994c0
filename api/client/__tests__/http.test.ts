import { pause, startDeadline } from '@/api/client/http';

describe('startDeadline', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fires on the time-out and says so', () => {
    const deadline = startDeadline(1000);
    jest.advanceTimersByTime(999);
    expect(deadline.signal.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    expect([deadline.signal.aborted, deadline.timedOut()]).toEqual([true, true]);
  });

  it("follows the caller's cancellation, also one that came first, with its reason", () => {
    const caller = new AbortController();
    const deadline = startDeadline(1000, caller.signal);
    caller.abort('left');
    expect([deadline.signal.reason, deadline.timedOut()]).toEqual(['left', false]);

    const early = startDeadline(1000, AbortSignal.abort('gone'));
    expect(early.signal.reason).toBe('gone');
  });

  it('once ended, neither the timer nor the caller reaches it', () => {
    const caller = new AbortController();
    const deadline = startDeadline(1000, caller.signal);
    deadline.end();
    caller.abort();
    jest.advanceTimersByTime(5000);
    expect([deadline.signal.aborted, deadline.timedOut()]).toEqual([false, false]);
  });

  it('cuts a pause short', async () => {
    const deadline = startDeadline(100);
    const paused = pause(1000, deadline.signal);
    jest.advanceTimersByTime(100);
    await expect(paused).rejects.toMatchObject({ name: 'AbortError' });
  });
});
