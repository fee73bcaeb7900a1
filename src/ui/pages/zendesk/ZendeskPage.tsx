import { useEffect, useMemo, useState } from 'react';
import { IonContent, IonPage } from '../../../platform/ionic/content';
import { ProfileCtrl } from '../../../controller/ProfileCtrl';
import type { EnterpriserProfileModel } from '../../../models/EnterpriserProfileModel';
import { base64Utf8 } from '../../../helper/LoginEncoding';
import { settings } from '../../../config/settings';
import { useIsTop, useNav } from '../../../platform/navigation/navigator';
import { useScreenLoad } from '../../../platform/screen/useScreenLoad';
import { WebView } from '../../../platform/webview/WebView';
import { ScreenTitle } from '../../widgets/ScreenTitle';
import { chatAddress, closesChat } from './chatAddress';
import { useTranslation } from 'react-i18next';

/** The support chat: the member's profile is loaded for the name, then the chat page opens. */
export function ZendeskPage() {
  const { t } = useTranslation();
  const nav = useNav();
  const isTop = useIsTop();
  const { session, load } = useScreenLoad();
  const [profileCtrl] = useState(() => new ProfileCtrl());
  const [profileModel, setProfileModel] = useState<EnterpriserProfileModel | null>(null);

  useEffect(() => {
    void load(
      (s) => s && profileCtrl.getEnterpriserProfile({ userkey: s.userkey, id: base64Utf8(s.eid) }),
      // Any record opens the chat: "isValid" and "msg" are not looked at.
      (p) => setProfileModel(p),
    );
  }, [load, profileCtrl]);

  const url = useMemo(
    () => (profileModel && session ? chatAddress(settings.mirrorUrl, session.eid, profileModel.name) : null),
    [profileModel, session],
  );

  return (
    <IonPage>
      {/* The chat page fills the screen; its name is read, not drawn. */}
      <ScreenTitle name={t('a11y.screen.chat')} hidden />
      <IonContent scrollY={false}>
        <div className="zendesk-body" style={{ height: '100%', boxSizing: 'border-box', padding: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)' }}>
          {url && (
            <WebView
              url={url}
              channel="Print"
              title={t('a11y.screen.chat')}
              onMessage={(text) => {
                // Only while it is the screen on top: a pop would close another one.
                if (closesChat(text) && isTop) nav.pop();
              }}
              // A device's web view closed by the member's back action leaves the chat.
              onClosed={() => {
                if (isTop) nav.pop();
              }}
            />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
