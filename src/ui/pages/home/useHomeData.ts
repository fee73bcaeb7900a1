import { useCallback, useEffect, useRef, useState } from 'react';
import type { EnterpriserSession } from '../../../env/EnterpriserSession';
import { useScreenLoad } from '../../../platform/screen/useScreenLoad';
import { toast } from '../../../platform/overlays/toast';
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

/**
 * The dashboard's four loads, in order, at creation and on every refresh.
 * Only the newest chain counts: a refresh during a load replaces what the
 * older chain would have added, so no month row shows twice.
 */
export function useHomeData(makeCtrl: () => HomeApi) {
  const [ctrl] = useState(makeCtrl);
  const [data, setData] = useState<HomeData>(EMPTY);
  const { chain } = useScreenLoad();
  const patch = (p: Partial<HomeData>) => setData((d) => ({ ...d, ...p }));

  const run = useCallback(
    (refresh: boolean) => {
      if (refresh) setData({ ...EMPTY });
      // The cards show their own spinners: no dialog.
      return chain(
        async (loads, session) => {
          if (!session) return;
          patch({ enterpriser: session });
          const { userkey, eid } = session;

          await loads.step(
            () => ctrl.getInfoLogin({ userkey, id: eid }),
            (rec) => {
              const out = lastLoginOutcome(rec);
              if (out.kind === 'show') patch({ lastLogin: out.value });
              else if (out.kind === 'noLogin') patch({ lastLogin: { status: 0, day: null, date: null, time: null } });
              else toast.show('Failed to request info last login');
            },
          );
          await loads.step(
            () => ctrl.infoDashboard({ userkey }),
            (rec) => {
              if (!rec) toast.show('Failed to request info dashboard');
              else patch({ dashboard: rec });
            },
          );
          await loads.step(
            () => ctrl.infoLocalSummary({ userkey }),
            (list) => {
              if (!list) toast.show('Failed to load info international');
              else patch({ localList: list });
            },
          );
          await loads.step(
            () => ctrl.infoInternational({ userkey }),
            (list) => patch({ internationalList: list ?? [], internationalLoaded: true }),
          );
        },
        { dialog: false },
      );
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the controller lives as long as the page
    [chain],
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
