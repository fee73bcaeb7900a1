import { useEffect, useReducer } from 'react';
import { i18next } from '../provider/i18n';
import './screen-load-failed.css';

export const screenLoadFailed = (retry: () => void) => <ScreenLoadFailed onRetry={retry} />;

/**
 * In place of a screen whose code could not be loaded. Plain elements only:
 * whatever it used from another chunk might be what failed to load. The root
 * hands it to the navigator: imported by the navigator itself, the
 * translation library would leave the start-up chunk for one of its own.
 */
export function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    i18next.on('languageChanged', redraw);
    return () => i18next.off('languageChanged', redraw);
  }, []);
  return (
    <div className="screen-load-failed" role="alert" data-testid="screen-load-failed">
      <p>{i18next.t('screenLoad.failed')}</p>
      <button type="button" onClick={onRetry}>
        {i18next.t('screenLoad.retry')}
      </button>
    </div>
  );
}
