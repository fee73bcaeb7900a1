/*
 * Lets the member choose a country and, where there are any, a price list type, then loads the
 * matching PDF. Picking a country clears everything that hung on the old one and may request its
 * types; picking a type clears only the document. The view button requests the document for the
 * current choices. Answers pass through the outcome functions, which yield either a message to
 * show or data to store, and the drop-downs and the viewer are drawn from that state.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '../../../platform/ionic/content';
import { useTranslation } from 'react-i18next';
import { PriceListCtrl } from '../../../controller/PriceListCtrl';
import type { ListElement } from '../../../models/PriceListModel';
import type { ListPDFModel } from '../../../models/ListPDFModel';
import type { StatisticModel } from '../../../models/StatisticModel';
import { CachedPdfView } from '../../../platform/pdf/CachedPdfView';
import { toast } from '../../../platform/overlays/toast';
import { useScreenLoad } from '../../../platform/screen/useScreenLoad';
import { BackAppBar } from '../../widgets/BackAppBar';
import { ButtonCustom } from '../../widgets/ButtonCustom';
import { OutlinedDropDown } from '../../widgets/OutlinedDropDown';
import {
  documentOutcome,
  documentParams,
  hasTypes,
  priceListCountries,
  typeParams,
  typesOutcome,
} from './priceListRules';
import './PriceListPage.css';

/**
 * Kept outside the component, so both drop-downs receive the same object on every render.
 */
const itemTextStyle = { color: '#424242', fontSize: 12 };
/** The answer's own message, in the middle; an empty one shows nothing. */
const showMessage = (message: string) => {
  if (message) toast.show(message, { position: 'middle' });
};

/** A price list by country and type, shown as a PDF document under the choices. */
export function PriceListPage() {
  const { t } = useTranslation();
  const [countries] = useState(priceListCountries);
  // Starts with the first country, whose label also serves as the drop-down's hint. Nothing is
  // requested on entry; that waits for a pick or the view button.
  const [selectedCountry, setSelectedCountry] = useState<StatisticModel>(countries[0]);
  // While this is empty the type drop-down is not drawn at all.
  const [priceListTypes, setPriceListTypes] = useState<ListElement[]>([]);
  const [selectedType, setSelectedType] = useState<ListElement | null>(null);
  const [priceListPdf, setPriceListPdf] = useState<ListPDFModel | null>(null);
  const [priceListCtrl] = useState(() => new PriceListCtrl());
  // The types and the document load side by side, each keeping its latest answer.
  // Every pick of a country or type drops what is on its way, so that an answer
  // asked for under earlier choices (the dialog can be dismissed) is not shown under new ones.
  const { load, drop } = useScreenLoad();

  // Takes the country as an argument, because selectedCountry still holds the old one while
  // pickCountry is running.
  const getPriceList = (country: StatisticModel) => {
    void load(
      (s) => priceListCtrl.getPriceListType(typeParams(s, country)),
      (answer) => {
        const out = typesOutcome(answer);
        // An outcome holds either a message or the types with a selection. With a message the
        // state stays untouched, so the list remains empty as pickCountry left it.
        if ('message' in out) return showMessage(out.message);
        setPriceListTypes(out.types);
        setSelectedType(out.selected);
      },
      undefined,
      { lane: 'types' },
    );
  };

  const btnViews = () => {
    // Country and type are fixed at the press, so the request is built from the choices the member
    // saw then.
    const country = selectedCountry;
    const type = selectedType;
    void load(
      (s) => priceListCtrl.getPriceList(documentParams(s, country, type)),
      (answer) => {
        const out = documentOutcome(answer);
        // A refusal leaves the present document in place. It can only belong to the same choices,
        // since each pick clears it.
        if ('message' in out) return showMessage(out.message);
        setPriceListPdf(out.document);
      },
      undefined,
      { lane: 'document' },
    );
  };

  const pickCountry = (code: string) => {
    // The drop-down reports only a code. An unknown one ends here, before anything has been
    // dropped or cleared.
    const country = countries.find((c) => c.code === code);
    if (!country) return;
    // Must come before getPriceList below; called after it, this would drop the new request for
    // types as well.
    drop();
    setSelectedCountry(country);
    setPriceListTypes([]);
    setPriceListPdf(null);
    setSelectedType(null);
    // For a country without types the type stays null, and the view button sends the request with
    // that null.
    if (hasTypes(country)) getPriceList(country);
  };

  const pickType = (index: string) => {
    drop();
    // The drop-down's values are positions written as text: "2" picks priceListTypes[2]. A
    // position outside the list gives null, that is, no selection.
    setSelectedType(priceListTypes[Number(index)] ?? null);
    setPriceListPdf(null);
  };

  // Turns the selection back into its position for the drop-down. indexOf compares object
  // identity, so a selected type must be the very object from the list; with none found, -1
  // becomes a null value and nothing shows as chosen.
  const typeIndex = selectedType ? priceListTypes.indexOf(selectedType) : -1;

  return (
    <IonPage>
      <BackAppBar title={t('drawer.priceList')} />
      <IonContent scrollY={false}>
        <div className="price-list-page">
          <div className="price-list-panel">
            <div className="price-list-row">
              <span className="price-list-label">Pilih Negara</span>
              <OutlinedDropDown
                label="country"
                items={countries.map((c) => ({ value: c.code, label: c.label }))}
                value={selectedCountry.code}
                hint={countries[0].label}
                onSelected={pickCountry}
                textStyle={itemTextStyle}
              />
            </div>
            {priceListTypes.length > 0 && (
              <div className="price-list-row">
                <span className="price-list-label">Daftar Harga</span>
                <OutlinedDropDown
                  label="price list type"
                  items={priceListTypes.map((ty, i) => ({ value: String(i), label: ty.name ?? '' }))}
                  value={typeIndex < 0 ? null : String(typeIndex)}
                  hint=""
                  onSelected={pickType}
                  textStyle={itemTextStyle}
                />
              </div>
            )}
            <div className="price-list-view">
              <ButtonCustom minWidth={0} bold text={t('StatisticPage.btn')} onPressed={btnViews} />
            </div>
          </div>
          {priceListPdf && (
            <div className="price-list-pdf" data-testid="price-list-pdf">
              <CachedPdfView url={priceListPdf.pdf} label={t('drawer.priceList')} />
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
