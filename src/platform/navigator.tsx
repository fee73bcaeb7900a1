import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { exitApp } from './exitApp';

/**
 * The app's navigator: a stack of screens. Lower entries stay mounted (hidden
 * and inert) so they keep their state; only the top one is shown and gets the
 * back action.
 */
export interface Navigator {
  push(screen: ReactElement, name?: string): void;
  /** Replaces the topmost entry, whatever it is. */
  replace(screen: ReactElement, name?: string): void;
  /** Leaves `screen` as the only entry. */
  resetTo(screen: ReactElement, name?: string): void;
  pop(): void;
  canPop(): boolean;
  /** The back action: the top entry's handler, else pop, else exit. */
  back(): void;
}

/** A back handler returns true when it took the action itself. */
export type BackHandler = () => boolean | void;

interface Entry {
  id: number;
  name: string;
  element: ReactElement;
}

export type ScreenListener = (name: string, action: 'push' | 'replace' | 'reset' | 'pop') => void;

const screenListeners = new Set<ScreenListener>();
/** Screen-view observers (analytics) hear every change of the top entry. */
export function addScreenListener(l: ScreenListener): () => void {
  screenListeners.add(l);
  return () => screenListeners.delete(l);
}

function nameOf(el: ReactElement, name?: string): string {
  if (name) return name;
  const t = el.type as { displayName?: string; name?: string } | string;
  return typeof t === 'string' ? t : t.displayName || t.name || 'screen';
}

const NavContext = createContext<Navigator | null>(null);
interface EntryInfo {
  id: number;
  isTop: boolean;
}
const EntryContext = createContext<EntryInfo>({ id: 0, isTop: true });

let nextId = 1;

export function NavigatorHost({
  initial,
  initialName,
  children,
}: {
  initial: ReactElement;
  initialName?: string;
  /** App-wide listeners that need the navigator; rendered beside the stack. */
  children?: ReactNode;
}) {
  const [entries, setEntries] = useState<Entry[]>(() => [
    { id: nextId++, name: nameOf(initial, initialName), element: initial },
  ]);
  // The stack as of the last call, so that calls in one tick build on each other.
  const stackRef = useRef(entries);
  const backHandlers = useRef(new Map<number, BackHandler>());

  const commit = useCallback((next: Entry[], action: 'push' | 'replace' | 'reset' | 'pop') => {
    stackRef.current = next;
    setEntries(next);
    const top = next[next.length - 1];
    if (top) screenListeners.forEach((l) => l(top.name, action));
  }, []);

  const nav = useMemo<Navigator & { _handlers: typeof backHandlers }>(
    () => ({
      _handlers: backHandlers,
      push(screen, name) {
        commit([...stackRef.current, { id: nextId++, name: nameOf(screen, name), element: screen }], 'push');
      },
      replace(screen, name) {
        const s = stackRef.current;
        commit([...s.slice(0, -1), { id: nextId++, name: nameOf(screen, name), element: screen }], 'replace');
      },
      resetTo(screen, name) {
        commit([{ id: nextId++, name: nameOf(screen, name), element: screen }], 'reset');
      },
      pop() {
        const s = stackRef.current;
        if (s.length > 1) commit(s.slice(0, -1), 'pop');
      },
      canPop() {
        return stackRef.current.length > 1;
      },
      back() {
        const s = stackRef.current;
        const top = s[s.length - 1];
        const h = top && backHandlers.current.get(top.id);
        if (h && h() === true) return;
        if (s.length > 1) this.pop();
        else void exitApp();
      },
    }),
    [commit],
  );

  return (
    <NavContext.Provider value={nav}>
      {entries.map((e, i) => {
        const isTop = i === entries.length - 1;
        return (
          <div
            key={e.id}
            className="nav-entry"
            data-screen={e.name}
            hidden={!isTop}
            inert={!isTop}
            aria-hidden={!isTop}
          >
            <EntryProvider id={e.id} isTop={isTop}>
              {e.element}
            </EntryProvider>
          </div>
        );
      })}
      {children}
    </NavContext.Provider>
  );
}

function EntryProvider({ id, isTop, children }: { id: number; isTop: boolean; children: ReactNode }) {
  const value = useMemo(() => ({ id, isTop }), [id, isTop]);
  return <EntryContext.Provider value={value}>{children}</EntryContext.Provider>;
}

export function useNav(): Navigator {
  const nav = useContext(NavContext);
  if (!nav) throw new Error('useNav outside NavigatorHost');
  return nav;
}

/** Whether the screen this component belongs to is the top entry. */
export function useIsTop(): boolean {
  return useContext(EntryContext).isTop;
}

/**
 * Sets the back handler of the screen this component belongs to. Return true
 * from it to take the back action; otherwise the navigator pops or exits.
 */
export function useBackHandler(handler: BackHandler): void {
  const nav = useContext(NavContext) as (Navigator & { _handlers: { current: Map<number, BackHandler> } }) | null;
  const { id } = useContext(EntryContext);
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => {
    if (!nav) return;
    const map = nav._handlers.current;
    const h: BackHandler = () => ref.current();
    map.set(id, h);
    return () => {
      if (map.get(id) === h) map.delete(id);
    };
  }, [nav, id]);
}
