import { IonIcon } from '../../../platform/ionic/icon';
import { arrowDown } from 'ionicons/icons';
import { mainColor } from '../../../themes/colors';
import { StoreNotice } from './StoreNotice';
import { launchStoreLink } from './storeLink';
import type { VersionModel } from '../../../models/VersionModel';


// Loads nothing: the start-up gate hands over the version file it read.
/** Shown in place of the shell when the installed version is not the published one. */
export function UpdateAppsPage({ versionModel }: { versionModel: VersionModel }) {
  const _launchURL = () =>
    // A link we cannot open changes nothing on screen; the member may tap again.
    launchStoreLink(versionModel.linkplaystore).catch((e: unknown) => console.log(String(e)));
  return (
    <StoreNotice
      testId="update-apps-page"
      title="Dear User"
      first="For more features and a better user experience, please update this app."
      second="Untuk lebih banyak fitur dan pengalaman pengguna yang lebih baik, harap perbarui aplikasi ini."
      action={
        <>
          <div>Silahkan perbarui aplikasi disini</div>
          <IonIcon icon={arrowDown} style={{ color: mainColor, fontSize: 24 }} />
          <button type="button" className="store-badge" aria-label="store: Google Play" onClick={() => void _launchURL()}>
            <img src={`${import.meta.env.BASE_URL}assets/logo/google-play.png`} alt="Google Play" />
          </button>
        </>
      }
    />
  );
}
