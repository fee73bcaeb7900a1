import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { i18next } from './i18n';

export interface Locale {
  languageCode: string;
  countryCode?: string;
}

/**
 * The change-notifying holder of the current locale. Nothing reads `locale`
 * for the language itself (the translation service holds that); a notify is
 * the signal for the listening screens to draw again.
 */
export class LocalProv {
  locale: Locale = { languageCode: 'en', countryCode: 'US' };
  private listeners = new Set<() => void>();

  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  async setLanguage(locale: Locale, languageCode: string): Promise<void> {
    this.locale = locale;
    await i18next.changeLanguage(languageCode);
    this.notifyListeners();
  }

  notifyListeners(): void {
    this.listeners.forEach((l) => l());
  }
}

const LocalProvContext = createContext<LocalProv | null>(null);

export function LocalProvProvider({ value, children }: { value: LocalProv; children: ReactNode }) {
  return <LocalProvContext.Provider value={value}>{children}</LocalProvContext.Provider>;
}

export function useLocalProv(): LocalProv {
  const p = useContext(LocalProvContext);
  if (!p) throw new Error('useLocalProv outside LocalProvProvider');
  return p;
}

/** Subscribes the calling component to LocalProv: it draws again on every notify. */
export function useLocalProvListener(): LocalProv {
  const prov = useLocalProv();
  const [, setTick] = useState(0);
  useEffect(() => prov.addListener(() => setTick((t) => t + 1)), [prov]);
  return useMemo(() => prov, [prov]);
}
