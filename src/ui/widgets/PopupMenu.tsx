import { lazy, Suspense, useId, useState, type ReactNode } from 'react';

// The pop-up's code (Ionic's overlays) loads when a menu is first opened.
const PopupMenuSheet = lazy(() => import('./PopupMenuSheet'));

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
      {event && (
        <Suspense fallback={null}>
          <PopupMenuSheet
            items={items}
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
