/*
 * Drives the hook's `load`, `chain` and `drop` with promises settled by hand, and checks what
 * reaches the callbacks, the toasts and the progress dialog. A case usually mounts the hook,
 * flushes so that the stored record is read, starts loads and then settles them in a chosen order.
 * The order matters, because a load counts only while it is the latest of its lane and its screen
 * is mounted. Storage and toasts are renewed before each case; the dialog's state belongs to a
 * module and is shared by all mounted hooks.
 */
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
  // The promise executor runs synchronously, so both functions are set before `held` returns; the
  // `!` tells the type checker so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

type Held = ReturnType<typeof held>;

/**
 * An empty async `act` lets promise callbacks that are already due run, together with the state
 * updates they cause.
 */
const flush = () => act(async () => undefined);

describe('the screen loads', () => {
  let toasts: [string, unknown][];
  beforeEach(() => {
    memoryDevice({ enterpriser: JSON.stringify(SESSION) });
    toasts = [];
    setToastPort({ show: (m, o) => toasts.push([m, o]), dismiss: () => undefined });
    // Unmounting a test's hook does not reset the module's open flag by itself, so each case
    // starts from a closed dialog.
    progress.hide();
  });
  afterEach(() => setToastPort(null));

  it('start only once the sign-in record is read, and hand it to the request', async () => {
    // With reads held, the session promise stays pending until `release`, which makes the state
    // before the record is read observable.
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
    // The record is already read, so `run` reaches `show` without awaiting anything and the dialog
    // is open when the call returns.
    expect(progress.isOpen()).toBe(true);
    await act(async () => req.resolve('x'));
    expect(progress.isOpen()).toBe(false);

    const onDone = vi.fn();
    // A session is stored, so this start returns null, and `run` ends before it touches the
    // dialog.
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
      // These first two loads share the default lane and get numbers 1 and 2, so the first is out
      // of date before it answers. The third counts in its own lane.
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
    // `showFailure` passes `String(err)` and no options, hence the "Error: " prefix and the
    // undefined second entry.
    expect(toasts).toEqual([['Error: second failed', undefined]]);
    expect(progress.isOpen()).toBe(false);
  });

  it('drop what is on its way after a change of choices, still hiding its dialog', async () => {
    const { result } = renderHook(() => useScreenLoad());
    await flush();
    const req = held();
    const onDone = vi.fn();
    act(() => void result.current.load(() => req.promise, onDone));
    // The load has number 1 and `drop` sets the lane's `dropped` to 1, so `mine > lane.dropped`
    // fails and the answer is ignored. `dialogOwner` is still 1, which lets the load hide its
    // dialog when it ends.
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
    // Leaving hides the dialog at once, without waiting for the request, which may never settle.
    expect(progress.isOpen()).toBe(false);

    // The next screen's dialog is its own: the left screen's late outcome leaves it open.
    const next = renderHook(() => useScreenLoad());
    await flush();
    act(() => void next.result.current.load(() => new Promise<string>(() => undefined), () => undefined));
    // Leaving cleared `dialogLoads`, so the late load finds no token to delete and skips the hide.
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
    // Records the request as sent and files its promise under its name, so that the test can
    // settle `steps.a1` once that step has started.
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
    // Chain b took the lane while a1 was on its way. The answer of a1 is therefore not delivered,
    // and the next step returns at its first `current()` check, so a2 is never sent.
    await act(async () => steps.a1.resolve('a1'));
    await act(async () => steps.b1.resolve('b1'));
    await act(async () => steps.b2.resolve('b2'));
    expect(sent).toEqual(['a1', 'b1', 'b2']);
    expect(got).toEqual(['b1', 'b2']);
    expect(progress.isOpen()).toBe(false);
  });

  it('keep one dialog for two mounted screens: each hides it only while it is the one that showed it last', async () => {
    const older = renderHook(() => useScreenLoad());
    const newer = renderHook(() => useScreenLoad());
    await flush();
    const [a, b, c, d] = [held(), held(), held(), held()];
    // Each `show` makes its screen the holder: first the older, then the newer. A load that ends
    // hides the dialog only if its own screen is the holder at that moment.
    act(() => void older.result.current.load(() => a.promise, () => undefined));
    act(() => void newer.result.current.load(() => b.promise, () => undefined));
    // The older screen's load ends: the newer one's dialog stays.
    await act(async () => a.resolve('a'));
    expect(progress.isOpen()).toBe(true);
    act(() => void older.result.current.load(() => c.promise, () => undefined));
    // The newer screen's load ends, but the older one showed the dialog since.
    await act(async () => b.resolve('b'));
    expect(progress.isOpen()).toBe(true);
    // The newer screen is left mid-load while the older one holds the dialog.
    act(() => void newer.result.current.load(() => d.promise, () => undefined));
    // The promise of c now serves two loads of the older screen, numbers 2 and 3 of its lane, and
    // the older screen is the holder again.
    act(() => void older.result.current.load(() => c.promise, () => undefined));
    newer.unmount();
    expect(progress.isOpen()).toBe(true);
    // Both loads of c end here. Number 2 leaves the dialog alone because `dialogOwner` is 3;
    // number 3 hides it.
    await act(async () => c.resolve('c'));
    expect(progress.isOpen()).toBe(false);
    older.unmount();
  });

  it('never show the dialog for a load that asks for none, up to its end', async () => {
    // Spying on `show` also catches a dialog that opens and closes again between two checks, which
    // `isOpen` would miss.
    const show = vi.spyOn(progress, 'show');
    const { result } = renderHook(() => useScreenLoad());
    await flush();
    const req = held();
    const onDone = vi.fn();
    let settled = false;
    act(() => void result.current.load(() => req.promise, onDone, undefined, { dialog: false }).then(() => (settled = true)));
    await act(async () => req.resolve('quiet'));
    expect([settled, onDone.mock.calls]).toEqual([true, [['quiet']]]);
    expect(show).not.toHaveBeenCalled();
    show.mockRestore();
  });

  it('keep named lanes apart: a newer load of one lane leaves the other lane its answer', async () => {
    const { result } = renderHook(() => useScreenLoad());
    await flush();
    const [ref1, compass, ref2] = [held(), held(), held()];
    const got: string[] = [];
    const load = (r: Held, lane: string) => void result.current.load(() => r.promise, (v) => got.push(v), undefined, { lane, dialog: false });
    act(() => {
      load(ref1, 'reference');
      load(compass, 'compass');
      load(ref2, 'reference');
    });
    // The lane "reference" has reached number 2, so the answer of number 1 is dropped, while
    // "compass" is still at its own number 1.
    await act(async () => ref1.resolve('ref1'));
    await act(async () => compass.resolve('compass'));
    await act(async () => ref2.resolve('ref2'));
    expect(got).toEqual(['compass', 'ref2']);
  });

  it('send every load started before the sign-in record was read, one per lane', async () => {
    const dev = memoryDevice({ enterpriser: JSON.stringify(SESSION) }, { holdReads: true });
    const { result } = renderHook(() => useScreenLoad());
    const starts = [vi.fn(() => Promise.resolve('a')), vi.fn(() => Promise.resolve('b'))];
    act(() => {
      // A load takes its number before it waits for the record and checks it again afterwards. Two
      // early loads in one lane would thus send only the later request; separate lanes let both go
      // out.
      void result.current.load(starts[0], () => undefined, undefined, { lane: 'a' });
      void result.current.load(starts[1], () => undefined, undefined, { lane: 'b' });
    });
    await flush();
    expect(starts.map((s) => s.mock.calls.length)).toEqual([0, 0]);
    await act(async () => dev.release());
    expect(starts.map((s) => s.mock.calls)).toEqual([[[SESSION]], [[SESSION]]]);
  });

  it('take a start that throws at once as a failed load: shown, the dialog hidden, the load resolved', async () => {
    const { result } = renderHook(() => useScreenLoad());
    await flush();
    const onDone = vi.fn();
    // Three outcomes can be told apart: still pending, resolved, or the error itself if the load
    // rejected.
    let settled: unknown = 'pending';
    act(
      () =>
        void result.current
          .load(() => {
            throw new TypeError('no userkey');
          }, onDone)
          .then(() => (settled = 'resolved'), (e) => (settled = e)),
    );
    await flush();
    expect(settled).toBe('resolved');
    // `load` turns the throw into a rejected promise, so it takes the same path as a failed
    // request and reaches the default toast.
    expect(toasts).toEqual([['TypeError: no userkey', undefined]]);
    expect(onDone).not.toHaveBeenCalled();
    expect(progress.isOpen()).toBe(false);
  });

  it('let a chain wait until the dialog has had two frames to come up in', async () => {
    const frames: FrameRequestCallback[] = [];
    // Queues the callbacks instead of running them, so that the test decides when a frame happens.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    try {
      const { result } = renderHook(() => useScreenLoad());
      await flush();
      const marks: string[] = [];
      act(
        () =>
          void result.current.chain(async (loads) => {
            await loads.dialogShown();
            marks.push(progress.isOpen() ? 'shown with the dialog up' : 'shown without a dialog');
          }),
      );
      await flush();
      expect([marks, progress.isOpen()]).toEqual([[], true]);
      // The first frame only makes `dialogShown` ask for the second, so the chain must still be
      // waiting.
      await act(async () => frames.shift()!(0));
      expect(marks).toEqual([]);
      await act(async () => frames.shift()!(0));
      expect(marks).toEqual(['shown with the dialog up']);
      // The chain's body ended right after its mark, and the end of the body hides the dialog.
      expect(progress.isOpen()).toBe(false);
    } finally {
      // Done in `finally` because a failed check would otherwise leave later tests with frames
      // that never run.
      vi.unstubAllGlobals();
    }
  });
});
