/*
 * Drives the lifecycle observer with states from a fake source and checks its two effects: the
 * stored "pin" flag and the replacement of the top screen by PinPage. Tests that concern locking
 * register shells first, because the lock rule looks at them. The shell registry belongs to the
 * observer's module and outlasts a render, so registrations have to be disposed between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { addScreenListener, NavigatorHost } from '../../../platform/navigation/navigator';
import { SharedPref } from '../../../env/SharedPref';
import { memoryDevice } from '../../../test/memoryDevice';
import { AppLifecycleObserver, registerShell, type LifecycleSource, type ShellRegistration } from './AppLifecycleObserver';
import type { LifecycleState } from './shellRules';
import { screenLoader } from '../../../root/screens';

// The observer only needs something to put on top.
vi.mock('../pin/PinPage', () => ({ PinPage: () => null }));

/**
 * Keeps the callback the observer passes to watch, so a test can send states by hand. The returned
 * emit looks the callback up at call time: it works although it is handed out before the render,
 * and does nothing once the observer has unsubscribed. act flushes the React updates a state
 * causes.
 */
function fakeSource() {
  let emit: (s: LifecycleState) => void = () => undefined;
  const source: LifecycleSource = {
    watch(on) {
      emit = on;
      return () => (emit = () => undefined);
    },
  };
  return { source, emit: (s: LifecycleState) => act(() => emit(s)) };
}

describe('AppLifecycleObserver', () => {
  const shells: ShellRegistration[] = [];
  const actions: string[] = [];
  let stopListening: () => void;
  beforeEach(() => {
    memoryDevice({ pin: 'true' });
    actions.length = 0;
    stopListening = addScreenListener((name, action) => actions.push(`${action} ${name}`));
  });
  afterEach(() => {
    // splice(0) empties the list while handing over its entries, so no shell is disposed again
    // after a later test.
    shells.splice(0).forEach((s) => s.dispose());
    stopListening();
    cleanup();
  });

  it('writes "pin" false at start, before anything reads it', async () => {
    const { source } = fakeSource();
    render(<NavigatorHost screens={screenLoader}><AppLifecycleObserver source={source} /></NavigatorHost>);
    // The device starts with "pin" as 'true', so reading false here can only come from the
    // observer's own write.
    expect(await new SharedPref().read('pin')).toBe(false);
  });

  it('with two shells on the stack, leaving clears the PIN flag and the return locks once', async () => {
    const { source, emit } = fakeSource();
    render(<NavigatorHost screens={screenLoader}><AppLifecycleObserver source={source} /></NavigatorHost>);
    const older = registerShell();
    const newer = registerShell();
    shells.push(older, newer);
    older.sessionRead(false);
    newer.sessionRead(false);
    // Sets the flag again after the start-up write; otherwise the false read below would prove
    // nothing about leaving the app.
    void new SharedPref().save('pin', true);

    emit('inactive');
    emit('paused');
    expect(await new SharedPref().read('pin')).toBe(false);
    emit('resumed');
    emit('resumed'); // a device reports the state change and the resume
    // PinPage arrives through an asynchronous screen load, so the action is waited for. The exact
    // list also fails if a second replace has been recorded by then.
    await vi.waitFor(() => expect(actions).toEqual(['replace PinPage']));
  });

  it.each([
    ['an exempt account', (s: ShellRegistration) => s.sessionRead(true)],
    ['a shell that has not read the record yet', () => undefined],
  ])('does not lock for %s', async (_name, prepare) => {
    const { source, emit } = fakeSource();
    render(<NavigatorHost screens={screenLoader}><AppLifecycleObserver source={source} /></NavigatorHost>);
    const shell = registerShell();
    shells.push(shell);
    prepare(shell);
    emit('paused');
    emit('resumed');
    // The PIN screen would arrive after its module import; give it the time.
    await new Promise((r) => setTimeout(r, 100));
    expect(actions).toEqual([]);
  });
});
