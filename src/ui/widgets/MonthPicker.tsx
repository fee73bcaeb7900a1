import { useCallback, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { AppDialog } from './AppDialog';
import './MonthPicker.css';

export interface MonthPickerOptions {
  /** Earliest month offered (its day is ignored). */
  firstDate: Date;
  /** Latest month offered. */
  lastDate: Date;
  /** The month marked when the dialog opens. */
  initialDate: Date;
  /** Language of the month names; only English ones are needed so far. */
  locale?: 'en';
}

const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const monthIndex = (d: Date) => d.getFullYear() * 12 + d.getMonth();

/**
 * The month picker dialog: a year with its twelve months, those outside the
 * range disabled. OK returns the first day of the marked month; Cancel, a tap
 * beside the dialog or the back action returns null.
 *
 *   const picker = useMonthPicker();
 *   const month = await picker.pick({ firstDate, lastDate, initialDate });
 *   return <>{picker.element}…</>;
 */
export function useMonthPicker(): { pick: (opts: MonthPickerOptions) => Promise<Date | null>; element: ReactElement } {
  const { t } = useTranslation();
  const [opts, setOpts] = useState<MonthPickerOptions | null>(null);
  const resolver = useRef<((d: Date | null) => void) | null>(null);

  const close = useCallback((d: Date | null) => {
    const r = resolver.current;
    resolver.current = null;
    setOpts(null);
    r?.(d);
  }, []);

  const pick = useCallback(
    (o: MonthPickerOptions) =>
      new Promise<Date | null>((resolve) => {
        resolver.current?.(null);
        resolver.current = resolve;
        setOpts(o);
      }),
    [],
  );

  const element = (
    <AppDialog isOpen={opts !== null} onClose={() => close(null)} label={t('reader.monthPicker')}>
      {opts && <MonthGrid opts={opts} onDone={close} />}
    </AppDialog>
  );
  return { pick, element };
}

function MonthGrid({ opts, onDone }: { opts: MonthPickerOptions; onDone: (d: Date | null) => void }) {
  const lo = monthIndex(opts.firstDate);
  const hi = monthIndex(opts.lastDate);
  const [marked, setMarked] = useState(() => Math.min(hi, Math.max(lo, monthIndex(opts.initialDate))));
  const [year, setYear] = useState(() => Math.floor(marked / 12));
  const firstYear = Math.floor(lo / 12);
  const lastYear = Math.floor(hi / 12);
  const { t } = useTranslation();

  return (
    <div className="month-picker">
      <div className="month-picker-head">
        <button type="button" aria-label={t('a11y.previousYear')} disabled={year <= firstYear} onClick={() => setYear(year - 1)}>
          ‹
        </button>
        <span className="month-picker-year">{year}</span>
        <button type="button" aria-label={t('a11y.nextYear')} disabled={year >= lastYear} onClick={() => setYear(year + 1)}>
          ›
        </button>
      </div>
      <div className="month-picker-grid">
        {SHORT_MONTHS.map((name, m) => {
          const idx = year * 12 + m;
          return (
            <button
              key={name}
              type="button"
              className={idx === marked ? 'marked' : undefined}
              aria-pressed={idx === marked}
              disabled={idx < lo || idx > hi}
              onClick={() => setMarked(idx)}
            >
              {name}
            </button>
          );
        })}
      </div>
      <div className="month-picker-actions">
        <button type="button" className="app-dialog-button text" onClick={() => onDone(null)}>
          CANCEL
        </button>
        <button
          type="button"
          className="app-dialog-button text"
          onClick={() => onDone(new Date(Math.floor(marked / 12), marked % 12, 1))}
        >
          OK
        </button>
      </div>
    </div>
  );
}
