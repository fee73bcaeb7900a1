import { IonIcon } from '../../platform/ionic/icon';
import { calendarOutline } from 'ionicons/icons';
import { monthLabel } from '../../helper/RequestMonth';
import './MonthButton.css';

/** The main-colour button that shows a month ("March - 2021") and opens the month picker. */
export function MonthButton({ month, onPressed, testId }: { month: Date; onPressed: () => void; testId?: string }) {
  return (
    <button type="button" className="month-button touch-target" data-testid={testId} onClick={onPressed}>
      <IonIcon icon={calendarOutline} aria-hidden="true" />
      <span>{monthLabel(month)}</span>
    </button>
  );
}
