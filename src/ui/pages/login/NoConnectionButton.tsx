import { IonSpinner } from '../../../platform/ionic/spinner';

/** Stands in for the login button while the device has no connection. */
export function NoConnectionButton() {
  return (
    <button type="button" className="no-connection-button" disabled>
      <span>No Connection</span>
      <IonSpinner name="crescent" aria-hidden="true" style={{ width: 14, height: 14, color: '#fff' }} />
    </button>
  );
}
