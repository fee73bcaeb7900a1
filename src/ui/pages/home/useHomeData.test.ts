/*
 * Drives the dashboard hook through a fake controller whose calls stay open until the test answers
 * them, which lets each case fix the order in which answers, refreshes and the unmount happen. The
 * stored sign-in record supplies the call parameters, and a recording toast port collects the
 * messages. A test takes a call with next, answers it directly or through settle, and then
 * compares the hook's state, the toasts and the list of calls sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { setToastPort, TOAST_DEFAULTS } from '../../../platform/overlays/toast';
import { memoryDevice } from '../../../test/memoryDevice';
import { useHomeData, type HomeApi } from './useHomeData';


/** A controller whose every call waits until the test answers it. */
function heldCtrl() {
  const calls: { op: string; params: unknown; resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];
  // The resolve and reject functions are stored with the call, so its promise stays pending until
  // a test uses one of them.
  const op = (name: string) => (params: unknown) =>
    new Promise((resolve, reject) => calls.push({ op: name, params, resolve, reject }));
  const ctrl = {
    getInfoLogin: op('getInfoLogin'),
    infoDashboard: op('infoDashboard'),
    infoLocalSummary: op('infoLocalSummary'),
    infoInternational: op('infoInternational'),
  } as unknown as HomeApi;
  const next = async (name: string) => {
    // The hook sends a call only after the answer before it has been handled, so the call may not
    // exist yet and has to be waited for.
    await waitFor(() => expect(calls.find((c) => c.op === name && !('done' in c))).toBeTruthy());
    const c = calls.find((x) => x.op === name && !('done' in x))!;
    // Marks the call as taken, so the following next for the same name finds a newer one. After a
    // refresh this is how the second getInfoLogin is told from the first.
    Object.assign(c, { done: true });
    return c;
  };
  return { ctrl, calls, next };
}

/** Answers the next call of `op` (or fails it), outside the wait for the call. */
async function settle(next: ReturnType<typeof heldCtrl>['next'], op: string, how: 'resolve' | 'reject', value: unknown) {
  const c = await next(op);
  // Answering inside act lets React apply the state changes that follow before the test reads the
  // result.
  await act(async () => c[how](value));
}

const dash = (tag: string) => ({ info: [{ month: 5, year: 2021, pbp: tag }] });

describe('the dashboard loads', () => {
  let toasts: { message: string; position?: string }[];
  beforeEach(() => {
    memoryDevice({ enterpriser: '{"userkey":"UK","eid":"ID123","super":true}' });
    toasts = [];
    // The hook passes no position, so the "top" expected below comes from the toast defaults
    // filled in here.
    setToastPort({ show: (message, o) => toasts.push({ message, position: o?.position ?? TOAST_DEFAULTS.position }), dismiss: () => {} });
  });
  // Takes the port away again, so that later tests do not write into this list.
  afterEach(() => setToastPort(null));

  it('run one after the other, and a refresh during a load keeps only the newest chain', async () => {
    const { ctrl, calls, next } = heldCtrl();
    const { result } = renderHook(() => useHomeData(() => ctrl));

    const login = await next('getInfoLogin');
    expect(login.params).toEqual({ userkey: 'UK', id: 'ID123' });
    // One call only: the dashboard request must wait for the login answer.
    expect(calls).toHaveLength(1);
    await act(async () => login.resolve({ status: 1, date: '05-03-2021', time: '10:15' }));
    const oldDash = await next('infoDashboard');
    expect(oldDash.params).toEqual({ userkey: 'UK' });

    // Pull to refresh while the first chain waits for its dashboard.
    let refreshed!: Promise<void>;
    act(() => {
      // The promise is kept and not awaited here, because it cannot end before the calls below are
      // answered.
      refreshed = result.current.refresh();
    });
    // A refresh empties the state at once, so the login shown from the first chain is gone before
    // the new answer comes.
    expect(result.current.data.lastLogin).toBeNull();
    await settle(next, 'getInfoLogin', 'resolve', { status: 0 });
    // The old answer arrives while the new chain is still running; its rows must not reach the
    // state.
    await act(async () => oldDash.resolve(dash('old')));
    await settle(next, 'infoDashboard', 'resolve', dash('new'));
    await settle(next, 'infoLocalSummary', 'resolve', []);
    await settle(next, 'infoInternational', 'resolve', []);
    await act(() => refreshed);

    expect(result.current.data.dashboard).toEqual(dash('new'));
    // The answer held only the status; the hook fills in the other fields with null.
    expect(result.current.data.lastLogin).toEqual({ status: 0, day: null, date: null, time: null });
    expect(result.current.data.internationalLoaded).toBe(true);
    // The superseded chain sent nothing after its dashboard.
    expect(calls.map((c) => c.op)).toEqual([
      'getInfoLogin',
      'infoDashboard',
      'getInfoLogin',
      'infoDashboard',
      'infoLocalSummary',
      'infoInternational',
    ]);
    expect(toasts).toEqual([]);
  });

  it('report a bad status and a failure at the top, and go on with the next load', async () => {
    const { ctrl, next } = heldCtrl();
    const { result } = renderHook(() => useHomeData(() => ctrl));
    await settle(next, 'getInfoLogin', 'resolve', { status: 2 });
    // A plain object with its own toString shows that the toast uses the failure's text, whatever
    // its type.
    await settle(next, 'infoDashboard', 'reject', { toString: () => 'Exception: Failed to request server!' });
    await settle(next, 'infoLocalSummary', 'resolve', null);
    await settle(next, 'infoInternational', 'resolve', [{ month: 5, year: 2021 }]);
    expect(toasts).toEqual([
      { message: 'Failed to request info last login', position: 'top' },
      { message: 'Exception: Failed to request server!', position: 'top' },
      { message: 'Failed to load info international', position: 'top' },
    ]);
    expect(result.current.data.lastLogin).toBeNull();
    expect(result.current.data.dashboard).toBeNull();
    expect(result.current.data.internationalList).toHaveLength(1);
  });

  it('drop an answer or failure that arrives after the page was left, and send nothing more', async () => {
    const { ctrl, calls, next } = heldCtrl();
    const { unmount } = renderHook(() => useHomeData(() => ctrl));
    await settle(next, 'getInfoLogin', 'resolve', { status: 1 });
    const pending = await next('infoDashboard');
    unmount();
    await act(async () => pending.reject(new Error('late')));
    // Gives a chain that wrongly went on some real time to send its next call before the count is
    // checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(toasts).toEqual([]);
    expect(calls).toHaveLength(2);
  });
});
