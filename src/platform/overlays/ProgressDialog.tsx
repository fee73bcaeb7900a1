import { useCallback, useState } from 'react';
import { componentOnReady } from '@ionic/core/components';
import { IonLoading } from '../ionic/loading';
import './progress.css';

/**
 * The progress dialog itself ("Loading...", dismissible). It is first drawn
 * closed and opens only once the element is ready: an element that starts out
 * open presents itself on load even when it was closed again meanwhile.
 */
export default function ProgressDialog({ isOpen, onDidDismiss }: { isOpen: boolean; onDidDismiss: () => void }) {
  const [ready, setReady] = useState(false);
  const bind = useCallback((el: HTMLIonLoadingElement | null) => {
    if (el) componentOnReady(el, () => setReady(true));
  }, []);
  return (
    <IonLoading
      ref={bind}
      isOpen={ready && isOpen}
      message="Loading..."
      backdropDismiss
      spinner="circular"
      animated={false}
      className="progress-dialog"
      onDidDismiss={onDidDismiss}
    />
  );
}
