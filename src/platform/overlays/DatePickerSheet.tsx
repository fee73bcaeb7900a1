import { useCallback, useEffect, useRef, type CSSProperties } from 'react';
import { IonModal } from '../ionic/modal';
import { IonButtons, IonHeader, IonToolbar } from '../ionic/bar';
import { IonButton } from '../ionic/button';
// The date wheel as a plain custom element: through @ionic/react's one module
// it would land in the first screen's bundle (about 18 KB gzip), whichever
// screen uses it.
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { mainColor } from '../../themes/colors';
import { fromIsoDate, toIsoDate, type LocalDate } from '../screen/localDate';

defineDatetime();

export interface DatePickerSheetProps {
  isOpen: boolean;
  /** The date the wheels show when the sheet opens (within min and max). */
  current: LocalDate;
  min: LocalDate;
  max: LocalDate;
  /** BCP 47 tag of the month names; the captions are English. */
  locale?: string;
  /** The sheet's name for a screen reader. */
  label: string;
  onConfirm: (date: LocalDate) => void;
  /** The sheet closed, by Done, Cancel or a tap beside it. */
  onDismiss: () => void;
}

/**
 * A bottom sheet with date wheels, Cancel and Done. It speaks only in
 * calendar-date parts ("yyyy-MM-dd" to the wheel), never through a `Date`,
 * so the device's time zone cannot shift the day.
 */
export function DatePickerSheet({ isOpen, current, min, max, locale = 'en-US', label, onConfirm, onDismiss }: DatePickerSheetProps) {
  // What the wheels show now; Done takes it, so Done untouched gives `current`.
  const shown = useRef(current);
  useEffect(() => {
    if (isOpen) shown.current = current;
  }, [isOpen, current]);
  const modal = useRef<HTMLIonModalElement | null>(null);
  const close = () => void modal.current?.dismiss();

  const minText = toIsoDate(min);
  const maxText = toIsoDate(max);
  const valueText = toIsoDate(current);
  const wheel = useCallback(
    (el: HTMLIonDatetimeElement | null) => {
      if (!el || !isOpen) return;
      el.presentation = 'date';
      el.preferWheel = true;
      el.locale = locale;
      el.min = minText;
      el.max = maxText;
      el.value = valueText;
      const onChange = (e: Event) => {
        const v = (e as CustomEvent<{ value?: string | string[] | null }>).detail.value;
        const d = typeof v === 'string' ? fromIsoDate(v) : null;
        if (d) shown.current = d;
      };
      el.addEventListener('ionChange', onChange);
      return () => el.removeEventListener('ionChange', onChange);
    },
    // Set afresh on every opening, so a date turned to before does not stay.
    [locale, minText, maxText, valueText, isOpen],
  );

  return (
    // Ionic reads the sheet's name once, when the element is made.
    <IonModal
      key={label}
      aria-label={label}
      ref={modal}
      isOpen={isOpen}
      onDidDismiss={onDismiss}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      // Its drag handle is a control too small to tap; the sheet is still
      // dragged down by its content, and Cancel closes it.
      handle={false}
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
      <ion-datetime ref={wheel} style={{ '--background': '#FFFFFF', margin: '0 auto' }} />
    </IonModal>
  );
}

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-datetime': {
        ref?: (el: HTMLIonDatetimeElement | null) => void | (() => void);
        style?: CSSProperties & Record<`--${string}`, string>;
      };
    }
  }
}
