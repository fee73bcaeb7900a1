import { useId, useState, type ReactNode } from 'react';
import { IonPopover } from '@ionic/react';
import { IonItem, IonLabel, IonList } from '../../platform/ionic/list';

export interface PopupMenuItem<T extends string> {
  value: T;
  label: string;
}

/** A trigger that opens a small pop-up menu of items. */
export function PopupMenu<T extends string>({
  items,
  onSelected,
  children,
  label,
}: {
  items: PopupMenuItem<T>[];
  onSelected: (value: T) => void;
  children: ReactNode;
  label: string;
}) {
  const id = `popup-${useId().replace(/:/g, '')}`;
  const [open, setOpen] = useState(false);
  const [event, setEvent] = useState<Event | undefined>();
  return (
    <>
      <button
        id={id}
        type="button"
        aria-label={label}
        className="popup-menu-trigger"
        onClick={(e) => {
          setEvent(e.nativeEvent);
          setOpen(true);
        }}
        style={{ background: 'none', border: 0, padding: 0, display: 'flex', alignItems: 'center' }}
      >
        {children}
      </button>
      <IonPopover isOpen={open} event={event} onDidDismiss={() => setOpen(false)} keepContentsMounted={false}>
        <IonList lines="none">
          {items.map((it) => (
            <IonItem
              key={it.value}
              button
              detail={false}
              onClick={() => {
                setOpen(false);
                onSelected(it.value);
              }}
            >
              <IonLabel>{it.label}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
    </>
  );
}

export const LANGUAGE_ITEMS: PopupMenuItem<'en' | 'id'>[] = [
  { value: 'en', label: 'English' },
  { value: 'id', label: 'Indonesia' },
];
