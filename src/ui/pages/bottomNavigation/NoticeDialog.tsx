import { IonModal } from '../../../platform/ionic/modal';
import { IonButton } from '../../../platform/ionic/button';
import { useTranslation } from 'react-i18next';

/**
 * The global notice: already cleaned HTML in a scrolling box. Links are drawn
 * but a tap on them does nothing.
 */
export function NoticeDialog({ html, onClose }: { html: string | null; onClose: () => void }) {
  const { t } = useTranslation();
  const label = t('reader.notice');
  return (
    // Ionic reads the dialog's name once, when the element is made.
    <IonModal key={label} isOpen={html !== null} onDidDismiss={onClose} className="notice-dialog" aria-label={label}>
      <div className="notice-dialog-body">
        <div
          className="notice-dialog-html"
          data-testid="notice-html"
          onClick={(e) => {
            if ((e.target as Element).closest('a')) e.preventDefault();
          }}
          dangerouslySetInnerHTML={{ __html: html ?? '' }}
        />
        <div className="notice-dialog-actions">
          <IonButton fill="clear" onClick={onClose} style={{ textTransform: 'none' }}>
            Close
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
