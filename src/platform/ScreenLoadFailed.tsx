import { useTranslation } from 'react-i18next';
import './screenLoadFailed.css';

/**
 * In place of a screen whose code could not be loaded. Plain elements only:
 * whatever it used from another chunk might be what failed to load.
 */
export function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <div className="screen-load-failed" role="alert" data-testid="screen-load-failed">
      <p>{t('screenLoad.failed')}</p>
      <button type="button" onClick={onRetry}>
        {t('screenLoad.retry')}
      </button>
    </div>
  );
}
