/*
 * Lists consultants as cards, filled by one request that the mount effect starts through the
 * screen loader. The loader hands over the session, the controller turns its userkey into a list,
 * and the list lands in state, from which the cards are drawn. Until an answer arrives the state
 * is an empty array, so the region is there without cards.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '../../../platform/ionic/content';
import { KonsulMedisCtrl } from '../../../controller/KonsulMedisCtrl';
import type { KonsulMedisModel } from '../../../models/KonsulMedisModel';
import { useScreenLoad } from '../../../platform/screen/useScreenLoad';
import { BackAppBar } from '../../widgets/BackAppBar';
import { SafeHtml } from '../../widgets/SafeHtml';
import { LoadingImage } from '../../widgets/LoadingImage';
import './KonsultasiMedisPage.css';

/** The medical consultants of the signed-in member, one card each; nothing on a card reacts to a tap. */
export function KonsultasiMedisPage() {
  const { load } = useScreenLoad();
  // The lazy initialiser creates the controller once per mount. As it is an effect dependency, a
  // new instance on each render would start the request again and again.
  const [konsulMedisCtrl] = useState(() => new KonsulMedisCtrl());
  const [consultants, setConsultants] = useState<KonsulMedisModel[]>([]);

  useEffect(() => {
    // Without a session the first callback returns the falsy value itself, so no userkey is read
    // from null and the controller is not called.
    void load(
      (s) => s && konsulMedisCtrl.konsultasiMedis({ userkey: s.userkey }),
      (list) => setConsultants((c) => [...c, ...list]),
    );
  }, [load, konsulMedisCtrl]);

  return (
    <IonPage>
      <BackAppBar title="Konsultan Medis" />
      <IonContent>
        {/* Nothing on it takes the focus: the list itself does, so that the keyboard scrolls it. */}
        <div className="konsul-list" data-testid="konsul-list" tabIndex={0} role="region" aria-label="Konsultan Medis">
          {consultants.map((c, i) => (
            <div className="konsul-card" key={i} data-testid="konsul-card">
              <LoadingImage className="konsul-picture" fit="natural" src={c.pic} alt={c.name ?? ''} />
              <div className="konsul-head">
                <div className="konsul-name">{c.name}</div>
                <div className="konsul-stockist">{c.stockist}</div>
                <SafeHtml html={c.address} className="konsul-address" />
              </div>
              <Row label="Phone" value={c.phone} />
              <Row label="HP" value={c.hp} />
              <Row label="Email" value={c.email} />
            </div>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * A null value becomes an empty text, so the label keeps its line on the card even when the
 * consultant has no such detail.
 */
function Row({ label, value }: { label: string; value: string | null }) {
  return (
    <div className="konsul-row">
      <span className="konsul-label">{label}</span>
      <span className="konsul-value">{value ?? ''}</span>
    </div>
  );
}
