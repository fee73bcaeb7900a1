import { useEffect, useRef } from 'react';
import { IonButton, IonButtons, IonDatetime, IonHeader, IonModal, IonToolbar } from '@ionic/react';
import { mainColor } from '../themes/colors';
import { fromIsoDate, toIsoDate, type LocalDate } from './localDate';

export interface DatePickerSheetProps {
  isOpen: boolean;
  /** The date the wheels show when the sheet opens (within min and max). */
  current: LocalDate;
  min: LocalDate;
  max: LocalDate;
  /** BCP 47 tag of the month names; the captions are English. */
  locale?: string;
  onConfirm: (date: LocalDate) => void;
  /** The sheet closed, by Done, Cancel or a tap beside it. */
  onDismiss: () => void;
}

/**
 * A bottom sheet with date wheels, Cancel and Done. It speaks only in
 * calendar-date parts ("yyyy-MM-dd" to the wheel), never through a `Date`,
 * so the device's time zone cannot shift the day.
 */
export function DatePickerSheet({ isOpen, current, min, max, locale = 'en-US', onConfirm, onDismiss }: DatePickerSheetProps) {
  // What the wheels show now; Done takes it, so Done untouched gives `current`.
  const shown = useRef(current);
  useEffect(() => {
    if (isOpen) shown.current = current;
  }, [isOpen, current]);
  const modal = useRef<HTMLIonModalElement | null>(null);
  const close = () => void modal.current?.dismiss();

  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      onDidDismiss={onDismiss}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      className="date-picker-sheet"
      style={{ '--height': 'auto' }}
    >
      <IonHeader>
        <IonToolbar style={{ '--background': mainColor, '--color': '#FFFFFF' }}>
          <IonButtons slot="start">
            <IonButton className="date-picker-cancel" onClick={close}>
              Cancel
            </IonButton>
          </IonButtons>
          <IonButtons slot="end">
            <IonButton
              className="date-picker-done"
              onClick={() => {
                onConfirm(shown.current);
                close();
              }}
            >
              Done
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonDatetime
        presentation="date"
        preferWheel
        locale={locale}
        min={toIsoDate(min)}
        max={toIsoDate(max)}
        value={toIsoDate(current)}
        onIonChange={(e) => {
          const v = e.detail.value;
          const d = typeof v === 'string' ? fromIsoDate(v) : null;
          if (d) shown.current = d;
        }}
        style={{ '--background': '#FFFFFF', margin: '0 auto' }}
      />
    </IonModal>
  );
}
