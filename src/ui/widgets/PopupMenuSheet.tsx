import { IonPopover } from '../../platform/ionic/popover';
import { IonItem, IonLabel, IonList } from '../../platform/ionic/list';
import type { PopupMenuItem } from './PopupMenu';

/** The open pop-up menu of a `PopupMenu`. */
export default function PopupMenuSheet<T extends string>({
  items,
  label,
  isOpen,
  event,
  onClose,
  onSelected,
}: {
  items: PopupMenuItem<T>[];
  /** The menu's name for a screen reader. */
  label: string;
  isOpen: boolean;
  event: Event;
  onClose: () => void;
  onSelected: (value: T) => void;
}) {
  return (
    // A modal pop-up (Ionic marks it so) is a dialog, with a name.
    <IonPopover
      isOpen={isOpen}
      event={event}
      onDidDismiss={onClose}
      keepContentsMounted={false}
      htmlAttributes={{ role: 'dialog', 'aria-label': label }}
    >
      <IonList lines="none">
        {items.map((it) => (
          <IonItem key={it.value} button detail={false} onClick={() => onSelected(it.value)}>
            <IonLabel>{it.label}</IonLabel>
          </IonItem>
        ))}
      </IonList>
    </IonPopover>
  );
}
