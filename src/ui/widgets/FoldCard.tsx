import { useState, type ReactNode } from 'react';
import { IonIcon } from '../../platform/ionic/icon';
import { chevronDown, chevronUp } from 'ionicons/icons';
import './FoldCard.css';

export interface FoldCardProps {
  /** Drawn in the head, before the arrow. */
  title: ReactNode;
  className: string;
  headClassName: string;
  bodyClassName: string;
  testId?: string;
  children: ReactNode;
}

/** A card whose head opens and closes its body; open at first. */
export function FoldCard({ title, className, headClassName, bodyClassName, testId, children }: FoldCardProps) {
  const [open, setOpen] = useState(true);
  return (
    <div className={className} data-testid={testId}>
      <button type="button" className={`fold-head ${headClassName}`} aria-expanded={open} onClick={() => setOpen((o) => !o)}>
        {title}
        <IonIcon icon={open ? chevronUp : chevronDown} aria-hidden="true" />
      </button>
      {open && <div className={bodyClassName}>{children}</div>}
    </div>
  );
}
