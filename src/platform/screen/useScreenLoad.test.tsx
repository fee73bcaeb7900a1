import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { memoryDevice } from '../../test/memoryDevice';
import { progress } from '../overlays/progress';
import { setToastPort } from '../overlays/toast';
import { useScreenLoad } from './useScreenLoad';

const SESSION = { userkey: 'uk', eid: 'AB12', super: false };

/** A request the test answers by hand. */
function held() {
  type T = string;
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

type Held = ReturnType<typeof held>;

const flush = () => act(async () => undefined);

describe('the screen loads', () => {
  let toasts: [string, unknown][];
  beforeEach(() => {
    memoryDevice({ enterpriser: JSON.stringify(SESSION) });
    toasts = [];
    setToastPort({ show: (m, o) => toasts.push([m, o]), dismiss: () => undefined });
    progress.hide();
  });
  afterEach(() => setToastPort(null));

  it('start only once the sign-in record is read, and hand it to the request', async () => {
    const dev = memoryDevice({ enterpriser: JSON.stringify(SESSION) }, { holdReads: true });
    const { result } = renderHook(() => useScreenLoad());
    const start = vi.fn(() => Promise.resolve('answer'));
    const onDone = vi.fn();
    act(() => void result.current.load(start, onDone));
    await flush();
    expect(start).not.toHaveBeenCalled();
    expect(result.current.ready).toBe(false);
    await act(async () => dev.release());
    expect(start).toHaveBeenCalledWith(SESSION);
    expect(onDone).toHaveBeenCalledWith('answer');
    expect(result.current).toMatchObject({ ready: true, session: SESSION });
    expect(progress.isOpen()).toBe(false);
  });

  it('show the dialog while a load runs; nothing to load shows nothing', async () => {
    const { result } = renderHook(() => useScreenLoad());
    await flush();
    const req = held();
    act(() => void result.current.load(() => req.promise, () => undefined));
    expect(progress.isOpen()).toBe(true);
    await act(async () => req.resolve('x'));
    expect(progress.isOpen()).toBe(false);

    const onDone = vi.fn();
    act(() => void result.current.load((s) => (s ? null : Promise.resolve(1)), onDone));
    expect(progress.isOpen()).toBe(false);
    await flush();
    expect(onDone).not.toHaveBeenCalled();
  });

  it('let only the latest load of a lane count; other lanes run beside it', async () => {
    const { result } = renderHook(() => useScreenLoad());
    await flush();
    const [first, second, other] = [held(), held(), held()];
    const got: string[] = [];
    act(() => {
      void result.current.load(() => first.promise, (v) => got.push(v));
      void result.current.load(() => second.promise, (v) => got.push(v));
      void result.current.load(() => other.promise, (v) => got.push(v), undefined, { lane: 'side', dialog: false });
    });
    await act(async () => first.resolve('first'));
    // The superseded load neither delivers nor closes the newer load's dialog.
    expect(progress.isOpen()).toBe(true);
    await act(async () => other.resolve('other'));
    await act(async () => second.reject(new Error('second failed')));
    expect(got).toEqual(['other']);
    expect(toasts).toEqual([['Error: second failed', undefined]]);
    expect(progress.isOpen()).toBe(false);
  });

  it('drop what is on its way after a change of choices, still hiding its dialog', async () => {
    const { result } = renderHook(() => useScreenLoad());
    await flush();
    const req = held();
    const onDone = vi.fn();
    act(() => void result.current.load(() => req.promise, onDone));
    act(() => result.current.drop());
    await act(async () => req.resolve('stale'));
    expect(onDone).not.toHaveBeenCalled();
    expect(progress.isOpen()).toBe(false);
  });

  it.each([
    ['never answers', () => undefined],
    ['answers late', (r: Held) => r.resolve('late')],
    ['fails late', (r: Held) => r.reject(new Error('late'))],
  ])('hide the dialog when the screen is left mid-load: a request that %s does nothing after', async (_, settle) => {
    const { result, unmount } = renderHook(() => useScreenLoad());
    await flush();
    const req = held();
    const onDone = vi.fn();
    act(() => void result.current.load(() => req.promise, onDone));
    expect(progress.isOpen()).toBe(true);
    unmount();
    expect(progress.isOpen()).toBe(false);

    // The next screen's dialog is its own: the left screen's late outcome leaves it open.
    const next = renderHook(() => useScreenLoad());
    await flush();
    act(() => void next.result.current.load(() => new Promise<string>(() => undefined), () => undefined));
    await act(async () => settle(req));
    expect(progress.isOpen()).toBe(true);
    expect(onDone).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    next.unmount();
    expect(progress.isOpen()).toBe(false);
  });

  it('run a chain step by step; a newer chain stops the older one after its current step', async () => {
    const { result } = renderHook(() => useScreenLoad());
    await flush();
    const sent: string[] = [];
    const steps: Record<string, Held> = {};
    const ask = (name: string) => () => (sent.push(name), (steps[name] = held()).promise);
    const got: string[] = [];
    const run = (tag: string) =>
      result.current.chain(async (loads, session) => {
        expect(session).toEqual(SESSION);
        await loads.step(ask(`${tag}1`), (v) => got.push(v));
        await loads.step(ask(`${tag}2`), (v) => got.push(v));
      });
    act(() => void run('a'));
    await flush();
    act(() => void run('b'));
    await act(async () => steps.a1.resolve('a1'));
    await act(async () => steps.b1.resolve('b1'));
    await act(async () => steps.b2.resolve('b2'));
    expect(sent).toEqual(['a1', 'b1', 'b2']);
    expect(got).toEqual(['b1', 'b2']);
    expect(progress.isOpen()).toBe(false);
  });
});
