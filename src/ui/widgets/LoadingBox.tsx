import { useTranslation } from 'react-i18next';
import { IonSpinner } from '../../platform/ionic/spinner';

/** A spinning progress circle, centred in its box. */
export function CenterSpinner() {
  const { t } = useTranslation();
  return (
    <div className="center-spinner" style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
      <IonSpinner name="circular" color="primary" aria-label={t('a11y.loading')} />
    </div>
  );
}

/** The placeholder of a section still loading: a grey box of the given height with the spinner. */
export function LoadingBox({ height, testId }: { height: number; testId?: string }) {
  const { t } = useTranslation();
  return (
    <div
      data-testid={testId}
      className="loading-box"
      style={{ height, margin: '8px 12px', borderRadius: 8, background: '#f2f2f2', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <IonSpinner name="circular" color="primary" aria-label={t('a11y.loading')} />
    </div>
  );
}
