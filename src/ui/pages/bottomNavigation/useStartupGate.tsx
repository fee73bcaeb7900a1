import { useEffect, useState } from 'react';
import { useNav } from '../../../platform/navigator';
import { toast } from '../../../platform/toast';
import { useScreenLoad } from '../../../platform/useScreenLoad';
import { SharedPref } from '../../../env/SharedPref';
import { PIN_KEY, type EnterpriserSession } from '../../../env/EnterpriserSession';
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
  /** The cleaned notice HTML while its dialog is open. */
  noticeHtml: string | null;
  closeNotice(): void;
}

/**
 * Runs once per shell, as one chain of the shell's loads: the version check,
 * the PIN test and the global notice. Every step after an await acts only
 * while the shell still exists.
 */
export function useStartupGate(authCtrl: VersionSource, homeCtrl: NoticeSource, prefs: SharedPref): GateState {
  const nav = useNav();
  const [installedVersion, setInstalledVersion] = useState(UNKNOWN_VERSION);
  const [enterpriser, setEnterpriser] = useState<EnterpriserSession | null | undefined>(undefined);
  const [noticeHtml, setNoticeHtml] = useState<string | null>(null);
  const { load, chain } = useScreenLoad();

  useEffect(() => {
    const shell = registerShell();
    const installed = getInstalledVersion().catch(() => UNKNOWN_VERSION);
    void load(() => installed, setInstalledVersion, undefined, { lane: 'installed', dialog: false });

    void chain(
      async ({ current: alive }, session) => {
        const checkVersion = async (): Promise<boolean> => {
          try {
            const v = await authCtrl.version();
            // The comparison waits for the installed version; the other outcomes do not need it.
            const compares = v.maintenance === false && v.development !== true;
            const verdict = judgeVersion(v, compares ? await installed : '');
            if (!alive()) return false;
            if (verdict === 'maintenance') nav.replace('MaintenancePage');
            else if (verdict === 'update') nav.replace('UpdateAppsPage', { versionModel: v });
            return verdict === 'pass';
          } catch (e) {
            if (alive()) toast.show('Check Version Error! \n' + String(e));
            return alive();
          }
        };

        const accountStep = async () => {
          setEnterpriser(session);
          shell.sessionRead(session?.super === true);
          if (session?.super !== true) {
            const pin = await prefs.readSafe(PIN_KEY).catch(() => null);
            if (!alive()) return;
            if (pin !== true) nav.replace('PinPage');
          }
          // Without a record there is nobody to fetch a notice for.
          if (session) await showGlobalNotice(session);
        };

        const showGlobalNotice = async (session: EnterpriserSession) => {
          try {
            const n = await homeCtrl.getGlobalNotif({ userkey: session.userkey, id: session.eid });
            if (!alive()) return;
            if (n.status !== 0) {
              toast.show(n.message ?? '', { duration: 3 });
            } else if (n.data?.status === 0) {
              const html = await sanitizeHtml(n.data.html ?? '');
              if (alive()) setNoticeHtml(html);
            }
          } catch (e) {
            if (alive()) toast.show('Global Notif Error \n' + String(e));
          }
        };

        if (await checkVersion()) await accountStep();
      },
      { dialog: false },
    );
    return () => shell.dispose();
    // Once per shell: the controllers, the navigator and the loads are made once with it.
  }, [authCtrl, chain, homeCtrl, load, nav, prefs]);

  return { installedVersion, enterpriser, noticeHtml, closeNotice: () => setNoticeHtml(null) };
}
