import { useCallback, useEffect, useRef, useState } from 'react';
import { SharedPref } from '../../../env/SharedPref';
import { readSession, type EnterpriserSession } from '../../../env/EnterpriserSession';
import { useLoadChain } from '../../../platform/useLoadChain';
import { toast } from '../../../platform/toast';
import type { HomeCtrl } from '../../../controller/HomeCtrl';
import type { LastLoginModel } from '../../../models/LastLoginModel';
import type { InfoDashboardModel } from '../../../models/InfoDashboardModel';
import type { LocalSummaryModel } from '../../../models/LocalSummaryModel';
import type { InfoInternationalModel } from '../../../models/InfoInternationalModel';
import { lastLoginOutcome } from './homeSelect';

/** The part of `HomeCtrl` the dashboard uses. */
export type HomeApi = Pick<HomeCtrl, 'getInfoLogin' | 'infoDashboard' | 'infoLocalSummary' | 'infoInternational'>;

export interface HomeData {
  enterpriser: EnterpriserSession | null;
  /** Null while the header is loading. */
  lastLogin: LastLoginModel | null;
  /** Null while the month cards are loading. */
  dashboard: InfoDashboardModel | null;
  /** Empty while the local summary is loading. */
  localList: LocalSummaryModel[];
  internationalList: InfoInternationalModel[];
  /** False while the international summary is loading. */
  internationalLoaded: boolean;
}

const EMPTY: HomeData = {
  enterpriser: null,
  lastLogin: null,
  dashboard: null,
  localList: [],
  internationalList: [],
  internationalLoaded: false,
};

const showTop = (message: string) => toast.show(message, { duration: 4, position: 'top' });
const showError = (e: unknown) => showTop(String(e));

/**
 * The dashboard's four loads, in order, at creation and on every refresh.
 * Only the newest chain counts: a refresh during a load replaces what the
 * older chain would have added, so no month row shows twice.
 */
export function useHomeData(makeCtrl: () => HomeApi) {
  const [ctrl] = useState(makeCtrl);
  const [prefs] = useState(() => new SharedPref());
  const [data, setData] = useState<HomeData>(EMPTY);
  const newChain = useLoadChain();
  const patch = (p: Partial<HomeData>) => setData((d) => ({ ...d, ...p }));

  const run = useCallback(
    async (refresh: boolean) => {
      const chain = newChain();
      if (refresh) setData({ ...EMPTY });
      let session: EnterpriserSession | null;
      try {
        session = await readSession(prefs);
      } catch (e) {
        if (refresh) console.log(String(e));
        return;
      }
      if (!chain.current() || !session) return;
      patch({ enterpriser: session });
      const { userkey, eid } = session;

      await chain.step(
        () => ctrl.getInfoLogin({ userkey, id: eid }),
        (rec) => {
          const out = lastLoginOutcome(rec);
          if (out.kind === 'show') patch({ lastLogin: out.value });
          else if (out.kind === 'noLogin') patch({ lastLogin: { status: 0, day: null, date: null, time: null } });
          else showTop('Failed to request info last login');
        },
        showError,
      );
      await chain.step(
        () => ctrl.infoDashboard({ userkey }),
        (rec) => {
          if (!rec) showTop('Failed to request info dashboard');
          else patch({ dashboard: rec });
        },
        showError,
      );
      await chain.step(
        () => ctrl.infoLocalSummary({ userkey }),
        (list) => {
          if (!list) showTop('Failed to load info international');
          else patch({ localList: list });
        },
        showError,
      );
      await chain.step(
        () => ctrl.infoInternational({ userkey }),
        (list) => patch({ internationalList: list ?? [], internationalLoaded: true }),
        showError,
      );
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the controller and the accessor live as long as the page
    [newChain],
  );

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void run(false);
  }, [run]);

  /** Resolves when this refresh's chain has ended (done, or superseded). */
  const refresh = useCallback(() => run(true), [run]);
  return { data, refresh };
}
