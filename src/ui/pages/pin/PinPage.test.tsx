/*
 * Runs the real PIN screen inside the navigator, with the PIN controller and the neighbouring
 * pages replaced by stubs. An in-memory device supplies the sign-in record and can hold back its
 * reads, so the tests decide whether a key press comes before or after the record. The navigator
 * is taken out of the tree, which lets a test change screens while a check is running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost, useNav } from '../../../platform/navigation/navigator';
import { SharedPref } from '../../../env/SharedPref';
import { memoryDevice } from '../../../test/memoryDevice';

/**
 * The mock class reads this variable only when an instance is created. That matters because
 * vi.mock is hoisted above the declaration.
 */
const validatePin = vi.fn();
vi.mock('../../../controller/AuthCtrl', () => ({
  AuthCtrl: class {
    validatePin = validatePin;
  },
}));
// The stub pages show one word each, "login" or "shell", by which the tests tell where navigation
// ended.
vi.mock('../login/LoginPage', () => ({ LoginPage: () => <p>login</p> }));
vi.mock('../bottomNavigation/BottomNavigationPage', () => ({ BottomNavigationPage: () => <p>shell</p> }));

import { screenLoader } from '../../../root/screens';

// Loaded before the first render, so the screen is there at once.
await screenLoader.load('PinPage');
const PIN = { name: 'PinPage', params: {} } as const;

const SESSION = '{"userkey":"uk","eid":"AB12","super":false}';

let nav: ReturnType<typeof useNav>;
/**
 * Rendered inside the host, where the hook works, and hands the navigator to the tests.
 */
function Grab() {
  nav = useNav();
  return null;
}
const press = (keys: string) => [...keys].forEach((k) => fireEvent.click(screen.getByRole('button', { name: k })));

describe('PinPage', () => {
  beforeEach(() => validatePin.mockReset());
  afterEach(() => {
    vi.restoreAllMocks();
    cleanup();
  });

  it('starts no check before the record is read; without one it goes to login', async () => {
    const dev = memoryDevice({ enterpriser: SESSION }, { holdReads: true });
    render(<NavigatorHost screens={screenLoader} initial={PIN}><Grab /></NavigatorHost>);
    // These six digits come before the record and must be dropped, not kept for later: the marks
    // stay at 0 and no check starts.
    press('123456');
    expect(validatePin).not.toHaveBeenCalled();
    expect(screen.getByTestId('pin-marks').dataset.count).toBe('0');
    await act(async () => dev.release());
    validatePin.mockResolvedValue({ status: 0, msg: 'Wrong PIN.' });
    press('123456');
    expect(validatePin).toHaveBeenCalledWith({ userkey: 'uk', id: 'AB12', pin: '123456' });
    await screen.findByText('PIN salah, Silahkan coba kembali');

    // A second device without a record: the same screen, opened anew, must now end at login.
    const empty = memoryDevice({}, { holdReads: true });
    act(() => nav.resetTo('PinPage'));
    await act(async () => empty.release());
    await screen.findByText('login');
  });

  it('an answer that comes after the screen was replaced does nothing', async () => {
    const dev = memoryDevice({ enterpriser: SESSION }, { holdReads: true });
    dev.release();
    let answer!: (v: unknown) => void;
    // The check stays open until the test calls answer, which leaves time to replace the screen
    // first.
    validatePin.mockReturnValue(new Promise((r) => (answer = r)));
    render(<NavigatorHost screens={screenLoader} initial={PIN}><Grab /></NavigatorHost>);
    // Lets the pending read of the record finish; digits pressed before that would be ignored.
    await act(async () => undefined);
    press('123456');
    expect(validatePin).toHaveBeenCalledOnce();
    act(() => nav.replace('LoginPage'));
    await act(async () => answer({ status: 1, msg: '' }));
    expect(await screen.findByText('login')).toBeInTheDocument();
    expect(screen.queryByText('shell')).toBeNull();
    // The late success must neither open the shell nor store the PIN mark.
    expect(await new SharedPref().read('pin')).toBeNull();
  });
});
