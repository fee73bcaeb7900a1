import type { CSSProperties } from 'react';
import { IonIcon } from '../../platform/ionic/icon';
import { caretDown } from 'ionicons/icons';
import { PopupMenu, type PopupMenuItem } from './PopupMenu';
import './OutlinedDropDown.css';

/**
 * An outlined, full-width drop-down box: the chosen item's label (or the hint
 * while nothing is chosen) over the kit's pop-up menu of choices.
 */
export function OutlinedDropDown<T extends string>({
  items,
  value,
  hint,
  label,
  onSelected,
  textStyle,
}: {
  items: PopupMenuItem<T>[];
  value: T | null;
  hint: string;
  /** Accessible name of the box. */
  label: string;
  onSelected: (value: T) => void;
  textStyle?: CSSProperties;
}) {
  const chosen = value === null ? undefined : items.find((it) => it.value === value);
  return (
    <div className="outlined-drop-down">
      <PopupMenu items={items} label={label} value={chosen ? chosen.label : hint} onSelected={onSelected}>
        <span className={`outlined-drop-down-box${chosen ? '' : ' hint'}`} style={textStyle} data-testid={`${label}-value`}>
          <span className="outlined-drop-down-text">{chosen ? chosen.label : hint}</span>
          <IonIcon icon={caretDown} aria-hidden="true" />
        </span>
      </PopupMenu>
    </div>
  );
}
