import type { ReactNode } from 'react';
import { IonModal } from '../../platform/ionic/modal';
import './AppDialog.css';

/**
 * A small modal dialog with rounded corners, only as tall as its content. A
 * tap beside it or the back action closes it (`onClose`).
 */
export function AppDialog({
  isOpen,
  onClose,
  label,
  children,
}: {
  isOpen: boolean;
  onClose: () => void;
  /** The dialog's name for a screen reader. */
  label: string;
  children: ReactNode;
}) {
  return (
    // Ionic reads the dialog's name once, when the element is made: a new name makes a new element.
    <IonModal key={label} isOpen={isOpen} onDidDismiss={onClose} className="app-dialog" aria-label={label}>
      <div className="app-dialog-body">
        {children}
      </div>
    </IonModal>
  );
}
