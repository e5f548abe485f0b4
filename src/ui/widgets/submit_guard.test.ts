/*
 * Checks that a guard lets one send run at a time and reopens once it settles, whether it succeeds
 * or fails.
 */
import { describe, expect, it } from 'vitest';
import { SubmitGuard } from './submit_guard';

/**
 * A promise settled from outside, so a test decides how long a send stays in flight.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('SubmitGuard', () => {
  it('runs one send of a burst and refuses the rest while it is in flight', async () => {
    const seen: boolean[] = [];
    const guard = new SubmitGuard((busy) => seen.push(busy));
    const reply = deferred<string>();
    let sends = 0;
    const runs = Array.from({ length: 10 }, () =>
      guard.run(() => {
        sends++;
        return reply.promise;
      }),
    );
    // Checked before any await: the first run must call its send and close the guard
    // synchronously, or the other nine would get through.
    expect(sends).toBe(1);
    expect(guard.busy).toBe(true);
    reply.resolve('sent');
    // Refused runs resolve to undefined instead of rejecting, so callers can tell them from a
    // reply.
    expect(await Promise.all(runs)).toEqual(['sent', ...Array(9).fill(undefined)]);
    expect(guard.busy).toBe(false);
    expect(seen).toEqual([true, false]);
  });

  it.each([
    ['a failed send', () => Promise.reject(new Error('500'))],
    [
      'a send that throws at once',
      () => {
        // Throws before a promise exists, which must still reopen the guard and surface as a
        // rejection.
        throw new Error('bad input');
      },
    ],
  ])('opens again after %s, passing the failure on', async (_label, send) => {
    const guard = new SubmitGuard();
    await expect(guard.run(send)).rejects.toThrow();
    expect(guard.busy).toBe(false);
    expect(await guard.run(async () => 'again')).toBe('again');
  });
});
