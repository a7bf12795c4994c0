// The one place the app sends an HTTP request. The API client builds its backend calls on it,
// and the clients of the outside services (the AI service, the app-link resolve, the IP lookup)
// use the same pieces with their own address and time-out, so the time-out, the cancellation
// and the reading of a reply exist once.

/** A time-out joined with the caller's cancellation. */
export type Deadline = {
  /** Fires on the time-out and when the caller's signal fires. */
  readonly signal: AbortSignal;
  /** Whether it was the time-out that fired. */
  timedOut(): boolean;
  /** Stops the timer and unlinks the caller's signal; call it once the work is over. */
  end(): void;
};

// The caller's signal is linked by hand: AbortSignal.any and AbortSignal.timeout are missing on
// some phone engines.
export function startDeadline(timeoutMs: number, callerSignal?: AbortSignal | null): Deadline {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  let unlink = () => {};
  if (callerSignal?.aborted) {
    controller.abort(callerSignal.reason);
  } else if (callerSignal) {
    const onAbort = () => controller.abort(callerSignal.reason);
    callerSignal.addEventListener('abort', onAbort);
    unlink = () => callerSignal.removeEventListener('abort', onAbort);
  }
  return {
    signal: controller.signal,
    timedOut: () => timedOut,
    end: () => {
      clearTimeout(timer);
      unlink();
    },
  };
}

function abortFailure(signal: AbortSignal): unknown {
  return signal.reason ?? Object.assign(new Error('Aborted'), { name: 'AbortError' });
}

// Work that does not watch the signal itself (the token read, the body read, a pause) still ends
// when the request is cancelled or times out.
export function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(abortFailure(signal));
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(abortFailure(signal));
    signal.addEventListener('abort', onAbort);
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/** A pause that ends early, failing, when the signal fires. */
export function pause(ms: number, signal: AbortSignal): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const wait = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return untilAborted(wait, signal).finally(() => clearTimeout(timer));
}

export type HttpRequest = Omit<RequestInit, 'signal'> & { signal: AbortSignal };

export type HttpReply = {
  status: number;
  ok: boolean;
  headers: Headers;
  /** The whole body as text, read under the same signal as the request. */
  text: string;
};

/** Sends the request and reads the whole reply; fails as fetch does, or when the signal fires. */
export async function sendHttpRequest(url: string, request: HttpRequest): Promise<HttpReply> {
  const response = await fetch(url, request);
  const text = await untilAborted(response.text(), request.signal);
  return { status: response.status, ok: response.ok, headers: response.headers, text };
}
