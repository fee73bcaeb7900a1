import { ButtonCustom } from '../../widgets/ButtonCustom';
import { exitApp } from '../../../platform/device/exitApp';
import { StoreNotice } from './StoreNotice';

// Loads nothing: the start-up gate already read the version file.
/** Shown in place of the shell while the app is under maintenance; the only way on is out. */
export function MaintenancePage() {
  return (
    <StoreNotice
      testId="maintenance-page"
      title="Ooopppsss Sorry!"
      first="The Kavuro One Application is under maintenance."
      second="please wait until the process is complete. Thank you!"
      action={<ButtonCustom minWidth={160} text="Close Apps" onPressed={() => void exitApp()} />}
    />
  );
}
