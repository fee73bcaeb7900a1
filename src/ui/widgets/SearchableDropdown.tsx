import { useRef, useState, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { IonItem, IonLabel, IonList } from '../../platform/ionic/list';
import { AppDialog } from './AppDialog';
import { InputFieldCustom, useTextController } from './InputFieldCustom';
import { searchEntries, type DropdownEntry } from './searchableFilter';
import './SearchableDropdown.css';

export type { DropdownEntry } from './searchableFilter';

export interface SearchableDropdownProps<T> {
  entries: readonly DropdownEntry<T>[];
  /** The chosen value (compared by identity); null = none. */
  value: T | null;
  hint: string;
  searchHint?: string;
  /**
   * Called every time the dialog closes with the choice held then, also when
   * it did not change (null when nothing is chosen).
   */
  onChanged: (value: T | null) => void;
  /** Offers the clear action (an × beside the field) while a value is chosen. */
  onClear?: () => void;
  /** The text that the search looks in; `String(value)` when not given. */
  textForm?: (value: T) => string;
  /** Style of the shown choice and of the dialog's items. */
  itemStyle?: CSSProperties;
  hintStyle?: CSSProperties;
  /** Accessible name of the field. */
  label?: string;
}

/** A field that opens a selection dialog with a search box over its entries. */
export function SearchableDropdown<T>(props: SearchableDropdownProps<T>) {
  const { entries, value, hint, searchHint, onChanged, onClear, textForm, itemStyle, hintStyle, label } = props;
  const [open, setOpen] = useState(false);
  const { t } = useTranslation();
  // The dialog is dismissed both by a pick and by the modal itself; report once.
  const openRef = useRef(false);
  const search = useTextController('');
  // The choice the dialog will report when it closes.
  const choice = useRef<T | null>(value);
  const shown = entries.find((e) => e.value === value);
  const matches = open ? searchEntries(entries, search.text, textForm) : [];

  const openDialog = () => {
    choice.current = value;
    search.setText('');
    openRef.current = true;
    setOpen(true);
  };
  const close = () => {
    if (!openRef.current) return;
    openRef.current = false;
    setOpen(false);
    onChanged(choice.current);
  };

  return (
    <div className="searchable-dropdown">
      <button type="button" className="searchable-dropdown-field" aria-label={label && `${label}: ${shown ? shown.text : hint}`} onClick={openDialog}>
        {shown ? (
          <span style={itemStyle}>{shown.text}</span>
        ) : (
          <span className="hint" style={hintStyle}>
            {hint}
          </span>
        )}
        <span aria-hidden="true">▾</span>
      </button>
      {onClear && shown && (
        <button type="button" className="searchable-dropdown-clear" aria-label={t('a11y.clear')} onClick={onClear}>
          ×
        </button>
      )}
      <AppDialog isOpen={open} onClose={close} label={label ?? hint}>
        <div className="searchable-dropdown-dialog">
          <InputFieldCustom
            controller={search}
            name="search"
            hintText={searchHint ?? ''}
            label={searchHint || t('a11y.search')}
            textColor="#000"
            borderColor="rgba(0, 0, 0, 0.38)"
            textInputAction="done"
          />
          <IonList lines="none" className="searchable-dropdown-list">
            {matches.map((e, i) => (
              <IonItem
                key={i}
                button
                detail={false}
                className={e.value === value ? 'selected' : undefined}
                onClick={() => {
                  choice.current = e.value;
                  close();
                }}
              >
                <IonLabel style={itemStyle}>{e.text}</IonLabel>
              </IonItem>
            ))}
          </IonList>
          {matches.length === 0 && <div className="searchable-dropdown-none">—</div>}
        </div>
      </AppDialog>
    </div>
  );
}
