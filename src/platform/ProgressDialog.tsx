/*
 * Shows Ionic's loading overlay while `isOpen` is true; a backdrop tap also closes it and reports
 * through `onDidDismiss`.
 */
import { IonLoading } from '@ionic/react';

/** The progress dialog itself ("Loading...", dismissible). */
export default function ProgressDialog({ isOpen, onDidDismiss }: { isOpen: boolean; onDidDismiss: () => void }) {
  return <IonLoading isOpen={isOpen} message="Loading..." backdropDismiss spinner="circular" onDidDismiss={onDidDismiss} />;
}
