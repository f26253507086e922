import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '@/framework/api_response';
import { ControllerBase, type CallOptions, type CallOutcome } from '@/framework/controller_base';
import { Observable } from '@/framework/observable';

class Waiting extends ControllerBase {
  wait(ms: number): Promise<boolean> {
    return this.delay(ms);
  }
  get ownedCount(): number {
    return this.ownedSize;
  }
}

describe('ControllerBase.delay', () => {
  it('answers true when the wait runs out', async () => {
    expect(await new Waiting().wait(5)).toBe(true);
  });

  it('keeps nothing of a wait that ran out', async () => {
    const controller = new Waiting();
    for (let i = 0; i < 3; i++) await controller.wait(1);
    expect(controller.ownedCount).toBe(0);
  });

  it('answers false when the page closes first', async () => {
    const controller = new Waiting();
    const waiting = controller.wait(1000);
    controller.onClose();
    expect(await waiting).toBe(false);
  });
});

describe('ControllerBase.call', () => {
  class Caller extends ControllerBase {
    readonly busy = new Observable(false);
    run<T>(options: Omit<CallOptions<T>, 'busy'>): Promise<CallOutcome<T>> {
      return this.call({ busy: this.busy, ...options });
    }
  }

  const answer = (statusCode: number | undefined, body?: unknown): ApiResponse => ({
    statusCode,
    statusText: statusCode === undefined ? 'fetch failed' : 'x',
    headers: {},
    body,
  });
  /** An answer that arrives when `release` is called, or fails when the signal fires. */
  function held(response: ApiResponse) {
    let release!: () => void;
    let seen: AbortSignal | undefined;
    const send = (signal: AbortSignal) => {
      seen = signal;
      return new Promise<ApiResponse>((resolve) => {
        release = () => resolve(response);
        signal.addEventListener('abort', () => resolve(answer(undefined)));
      });
    };
    return { send, release: () => release(), signal: () => seen! };
  }

  it.each([
    { name: 'a 200 read by the reader', response: answer(200, { n: 4 }), accept: undefined, kind: 'ok' },
    { name: 'a 201 where 201 counts', response: answer(201, { n: 1 }), accept: [200, 201], kind: 'ok' },
    { name: 'a 422', response: answer(422, { message: 'no' }), accept: undefined, kind: 'failed' },
    { name: 'no answer at all', response: answer(undefined), accept: undefined, kind: 'failed' },
    { name: 'a body the reader refuses', response: answer(200, 'html'), accept: undefined, kind: 'error' },
  ])('$name ends $kind and clears the busy flag', async ({ response, accept, kind }) => {
    const caller = new Caller();
    const running = caller.run({
      send: () => Promise.resolve(response),
      accept,
      read: (body) => {
        if (typeof body !== 'object') throw new Error('not an object');
        return (body as { n: number }).n;
      },
    });
    expect(caller.busy.peek()).toBe(true);
    const outcome = await running;
    expect(outcome.kind).toBe(kind);
    expect(caller.busy.peek()).toBe(false);
  });

  it('a provider that throws ends in error', async () => {
    const outcome = await new Caller().run({ send: () => Promise.reject(new Error('boom')) });
    expect(outcome).toMatchObject({ kind: 'error', error: new Error('boom') });
  });

  it('a newer call of one kind cancels the older, whose answer is dropped; the flag follows the newer', async () => {
    const caller = new Caller();
    const older = held(answer(200));
    const newer = held(answer(200));
    const first = caller.run({ kind: 'load', send: older.send });
    const second = caller.run({ kind: 'load', send: newer.send });
    expect(older.signal().aborted).toBe(true);
    expect(await first).toEqual({ kind: 'dropped' });
    expect(caller.busy.peek()).toBe(true);
    newer.release();
    expect((await second).kind).toBe('ok');
    expect(caller.busy.peek()).toBe(false);
  });

  it('calls of different kinds or of none do not drop each other', async () => {
    const caller = new Caller();
    const a = held(answer(200));
    const b = held(answer(200));
    const first = caller.run({ kind: 'load', send: a.send });
    const second = caller.run({ send: b.send });
    b.release();
    a.release();
    expect([(await first).kind, (await second).kind]).toEqual(['ok', 'ok']);
  });

  it('closing the page cancels the call under way and drops its answer', async () => {
    const caller = new Caller();
    const slow = held(answer(200));
    const running = caller.run({ kind: 'load', send: slow.send });
    caller.onClose();
    expect(slow.signal().aborted).toBe(true);
    expect(await running).toEqual({ kind: 'dropped' });
    expect(await caller.run({ send: () => Promise.resolve(answer(200)) })).toEqual({ kind: 'dropped' });
  });
});
