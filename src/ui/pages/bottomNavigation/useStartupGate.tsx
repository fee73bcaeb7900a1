import { useEffect, useState } from 'react';
import { useNav } from '../../../platform/navigation/navigator';
import { toast } from '../../../platform/overlays/toast';
import { useScreenLoad } from '../../../platform/screen/useScreenLoad';
import { SharedPref } from '../../../env/SharedPref';
import { PIN_KEY, readStoredSession, type EnterpriserSession } from '../../../env/EnterpriserSession';
import { sanitizeHtml } from '../../../helper/sanitizeHtml';
import type { VersionModel } from '../../../models/VersionModel';
import type { GlobalNotifModel } from '../../../models/GlobalNotifModel';
import { registerShell } from './AppLifecycleObserver';
import { getInstalledVersion, UNKNOWN_VERSION } from './installedVersion';
import { judgeVersion } from './shellRules';

/** What the gate needs of the version-file controller. */
export interface VersionSource {
  version(): Promise<VersionModel>;
}

/** What the gate needs of the notice controller. */
export interface NoticeSource {
  getGlobalNotif(params: { userkey: string; id: string }): Promise<GlobalNotifModel>;
}

export interface GateState {
  installedVersion: string;
  /** Undefined until read; null when no sign-in record is stored. */
  enterpriser: EnterpriserSession | null | undefined;
  /**
   * True once the PIN step has let the member in (the account is exempt or
   * the PIN was entered since the app last left the foreground); until then
   * the shell shows and fetches nothing of the member's.
   */
  unlocked: boolean;
  /** The cleaned notice HTML while its dialog is open. */
  noticeHtml: string | null;
  closeNotice(): void;
}

// Each shell's gate asks for the version file again; only the newest one's answer counts.
let newestGate = 0;

/**
 * Runs once per shell: the version check, the PIN step and the global notice.
 * The PIN step does not wait for the version file, however long it takes:
 * the file's answer still wins when it comes, putting the maintenance or
 * update screen in place of everything, also after this shell has made way
 * for the PIN screen. The PIN step and the notice act only while the shell
 * still exists.
 */
export function useStartupGate(authCtrl: VersionSource, homeCtrl: NoticeSource, prefs: SharedPref): GateState {
  const nav = useNav();
  const [installedVersion, setInstalledVersion] = useState(UNKNOWN_VERSION);
  const [enterpriser, setEnterpriser] = useState<EnterpriserSession | null | undefined>(undefined);
  const [unlocked, setUnlocked] = useState(false);
  const [noticeHtml, setNoticeHtml] = useState<string | null>(null);
  const { load, chain } = useScreenLoad();

  useEffect(() => {
    const shell = registerShell();
    const gate = ++newestGate;
    const installed = getInstalledVersion().catch(() => UNKNOWN_VERSION);
    void load(() => installed, setInstalledVersion, undefined, { lane: 'installed', dialog: false });

    // A late answer is dropped once a newer gate asked again or the member signed out.
    const stillCounts = async () => gate === newestGate && (await readStoredSession(prefs)) !== null;

    /** Resolves true when the member may go on to the notice. */
    const checkVersion = async (): Promise<boolean> => {
      try {
        const v = await authCtrl.version();
        // The comparison waits for the installed version; the other outcomes do not need it.
        const compares = v.maintenance === false && v.development !== true;
        const verdict = judgeVersion(v, compares ? await installed : '');
        if (verdict === 'pass') return true;
        // The only screen then: back cannot lead into the app.
        if (await stillCounts()) {
          if (verdict === 'maintenance') nav.resetTo('MaintenancePage');
          else nav.resetTo('UpdateAppsPage', { versionModel: v });
        }
        return false;
      } catch (e) {
        if (await stillCounts()) toast.show('Check Version Error! \n' + String(e));
        return true;
      }
    };
    const versionPasses = checkVersion();

    void chain(
      async ({ current: alive }, session) => {
        const pinStep = async (): Promise<boolean> => {
          setEnterpriser(session);
          shell.sessionRead(session?.super === true);
          if (session?.super === true) return true;
          const pin = await prefs.readSafe(PIN_KEY).catch(() => null);
          if (!alive()) return false;
          if (pin === true) return true;
          nav.replace('PinPage');
          return false;
        };

        const showGlobalNotice = async (session: EnterpriserSession) => {
          try {
            const n = await homeCtrl.getGlobalNotif({ userkey: session.userkey, id: session.eid });
            if (!alive()) return;
            if (n.status !== 0) {
              toast.show(n.message, { duration: 3 });
            } else if (n.data?.status === 0) {
              const html = await sanitizeHtml(n.data.html ?? '');
              if (alive()) setNoticeHtml(html);
            }
          } catch (e) {
            if (alive()) toast.show('Global Notif Error \n' + String(e));
          }
        };

        if (!(await pinStep())) return;
        setUnlocked(true);
        // No notice under the maintenance or update screen; a shell that made way
        // for the PIN screen leaves it to the shell the accepted PIN opens.
        if (!(await versionPasses) || !alive()) return;
        // Without a record there is nobody to fetch a notice for.
        if (session) await showGlobalNotice(session);
      },
      { dialog: false },
    );
    return () => shell.dispose();
    // Once per shell: the controllers, the navigator and the loads are made once with it.
  }, [authCtrl, chain, homeCtrl, load, nav, prefs]);

  return { installedVersion, enterpriser, unlocked, noticeHtml, closeNotice: () => setNoticeHtml(null) };
}
