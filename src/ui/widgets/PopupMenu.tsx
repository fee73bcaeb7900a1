import { lazy, Suspense, useId, useState, type ReactNode } from 'react';

// The pop-up's code (Ionic's overlays) loads when a menu is first opened.
const PopupMenuSheet = lazy(() => import('./PopupMenuSheet'));
import './PopupMenu.css';

export interface PopupMenuItem<T extends string> {
  /**
   * Also the React key of its row, so it must be unique within one menu.
   */
  value: T;
  label: string;
}

/**
 * A trigger that opens a small pop-up menu of items. Its name is what it
 * chooses and, when one is shown, the current choice ("country: HONG KONG").
 */
export function PopupMenu<T extends string>({
  items,
  onSelected,
  children,
  label,
  value,
  className,
}: {
  items: PopupMenuItem<T>[];
  onSelected: (value: T) => void;
  children: ReactNode;
  label: string;
  /** The text of the current choice, as the trigger shows it. */
  value?: string;
  /** Added to the trigger's class, for a trigger drawn differently. */
  className?: string;
}) {
  const id = `popup-${useId().replace(/:/g, '')}`;
  const [open, setOpen] = useState(false);
  const [event, setEvent] = useState<Event | undefined>();
  return (
    <>
      <button
        id={id}
        type="button"
        aria-label={value ? `${label}: ${value}` : label}
        aria-haspopup="dialog"
        className={`popup-menu-trigger touch-target${className ? ` ${className}` : ''}`}
        onClick={(e) => {
          setEvent(e.nativeEvent);
          setOpen(true);
        }}
      >
        {children}
      </button>
      {event && (
        <Suspense fallback={null}>
          <PopupMenuSheet
            items={items}
            label={label}
            isOpen={open}
            event={event}
            onClose={() => setOpen(false)}
            onSelected={(v) => {
              setOpen(false);
              onSelected(v as T);
            }}
          />
        </Suspense>
      )}
    </>
  );
}

export const LANGUAGE_ITEMS: PopupMenuItem<'en' | 'id'>[] = [
  { value: 'en', label: 'English' },
  { value: 'id', label: 'Indonesia' },
];

/** The language menu's item for a language code (the language in effect). */
export const languageItemOf = (code: string) => LANGUAGE_ITEMS.find((it) => code.startsWith(it.value));
