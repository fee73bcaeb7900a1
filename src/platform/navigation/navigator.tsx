import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { exitApp } from '../device/exitApp';
import { useDialogOpen } from '../overlays/dialogHold';
import type { ParamsArg, ScreenName, ScreenParams, ScreenRef } from '../../root/screens';
import type { ScreenLoader } from './screenLoader';

/**
 * The app's navigator: a stack of screens, opened by their registered name.
 * Lower entries stay mounted (hidden and inert) so they keep their state; only
 * the top one is shown and gets the back action.
 */
export interface Navigator {
  push<N extends ScreenName>(name: N, ...params: ParamsArg<N>): void;
  /** Replaces the topmost entry, whatever it is. */
  replace<N extends ScreenName>(name: N, ...params: ParamsArg<N>): void;
  /** Leaves the screen as the only entry. */
  resetTo<N extends ScreenName>(name: N, ...params: ParamsArg<N>): void;
  pop(): void;
  canPop(): boolean;
  /** The back action: the top entry's handler, else pop, else exit. */
  back(): void;
}

/** A back handler returns true when it took the action itself. */
export type BackHandler = () => boolean | void;

type Entry = ScreenRef & { id: number };

export type ScreenListener = (name: ScreenName, action: 'push' | 'replace' | 'reset' | 'pop') => void;

const screenListeners = new Set<ScreenListener>();
/** Screen-view observers (analytics) hear every change of the top entry that is seen. */
export function addScreenListener(l: ScreenListener): () => void {
  screenListeners.add(l);
  return () => screenListeners.delete(l);
}

/** What stands in for a screen whose code could not be loaded; `retry` loads it again. */
export type LoadFailedView = (retry: () => void) => ReactNode;

type NavInternals = Navigator & {
  _handlers: { current: Map<number, BackHandler> };
  _screens: ScreenLoader;
  _loadFailed?: LoadFailedView;
  /** The element of the top entry, for the edge swipe. */
  _topElement(): HTMLElement | null;
  _lowerElement(): HTMLElement | null;
};

const NavContext = createContext<NavInternals | null>(null);
interface EntryInfo {
  id: number;
  isTop: boolean;
}
const EntryContext = createContext<EntryInfo>({ id: 0, isTop: true });

let nextId = 1;
const entryOf = (name: ScreenName, params: unknown): Entry => ({ id: nextId++, name, params: params ?? {} }) as Entry;

export function NavigatorHost({
  screens,
  initial,
  covered = false,
  revealClass,
  loadFailed,
  children,
}: {
  /** Where the screens' code comes from (the root's registry). */
  screens: ScreenLoader;
  /** The first entry; without one the stack starts empty (the splash covers it). */
  initial?: ScreenRef;
  /**
   * While true something (the splash) lies over the stack: the top entry is
   * laid out and rendered but unseen, inert, without the back action, and its
   * views are not reported until it is uncovered.
   */
  covered?: boolean;
  /** Class the top entry wears once, while its opening animation runs, when it is uncovered. */
  revealClass?: string;
  /** Drawn in place of a screen whose code could not be loaded after a few tries (default: nothing). */
  loadFailed?: LoadFailedView;
  /** App-wide listeners that need the navigator; rendered beside the stack. */
  children?: ReactNode;
}) {
  const [entries, setEntries] = useState<Entry[]>(() => (initial ? [entryOf(initial.name, initial.params)] : []));
  // The stack as of the last call, so that calls in one tick build on each other.
  const stackRef = useRef(entries);
  const backHandlers = useRef(new Map<number, BackHandler>());
  const coveredRef = useRef(covered);
  const elements = useRef(new Map<number, HTMLElement>());
  const [growing, setGrowing] = useState<number | null>(null);
  // An open dialog holds the reader: the screen beneath leaves the tree.
  const dialogOpen = useDialogOpen();

  const commit = useCallback((next: Entry[], action: 'push' | 'replace' | 'reset' | 'pop') => {
    stackRef.current = next;
    setEntries(next);
    // A move cuts the opening animation short for good.
    setGrowing(null);
    const top = next[next.length - 1];
    if (top && !coveredRef.current) screenListeners.forEach((l) => l(top.name, action));
  }, []);

  // Uncovering shows the top entry for the first time.
  useEffect(() => {
    const was = coveredRef.current;
    coveredRef.current = covered;
    if (!was || covered) return;
    const top = stackRef.current[stackRef.current.length - 1];
    if (!top) return;
    screenListeners.forEach((l) => l(top.name, 'reset'));
    if (revealClass) setGrowing(top.id);
  }, [covered, revealClass]);

  const nav = useMemo<NavInternals>(
    () => ({
      _handlers: backHandlers,
      _screens: screens,
      _loadFailed: loadFailed,
      _topElement() {
        const s = stackRef.current;
        return (s.length && elements.current.get(s[s.length - 1].id)) || null;
      },
      _lowerElement() {
        const s = stackRef.current;
        return (s.length > 1 && elements.current.get(s[s.length - 2].id)) || null;
      },
      push(name, ...params) {
        commit([...stackRef.current, entryOf(name, params[0])], 'push');
      },
      replace(name, ...params) {
        commit([...stackRef.current.slice(0, -1), entryOf(name, params[0])], 'replace');
      },
      resetTo(name, ...params) {
        commit([entryOf(name, params[0])], 'reset');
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
        // Under the splash nothing is shown yet that could take the action.
        const h = !coveredRef.current && top && backHandlers.current.get(top.id);
        if (h && h() === true) return;
        if (s.length > 1 && !coveredRef.current) this.pop();
        else void exitApp();
      },
    }),
    [commit, screens, loadFailed],
  );

  // The opening animation runs once: its class goes when it ends, so showing
  // the entry again (display none → block restarts CSS animations) replays nothing.
  useEffect(() => {
    const el = growing === null ? undefined : elements.current.get(growing);
    if (!el) return;
    const done = (ev: Event) => {
      if (ev.target === el) setGrowing(null);
    };
    el.addEventListener('animationend', done);
    el.addEventListener('animationcancel', done);
    return () => {
      el.removeEventListener('animationend', done);
      el.removeEventListener('animationcancel', done);
    };
  }, [growing]);

  return (
    <NavContext.Provider value={nav}>
      {entries.map((e, i) => {
        const isTop = i === entries.length - 1;
        const active = isTop && !covered;
        return (
          <div
            key={e.id}
            ref={(el) => {
              if (el) elements.current.set(e.id, el);
              else elements.current.delete(e.id);
            }}
            className={growing === e.id && revealClass ? `nav-entry ${revealClass}` : 'nav-entry'}
            data-screen={e.name}
            hidden={!isTop}
            inert={!active || dialogOpen}
            aria-hidden={!active || dialogOpen}
            style={isTop && covered ? { visibility: 'hidden' } : undefined}
          >
            <EntryProvider id={e.id} isTop={active}>
              <ScreenView name={e.name} params={e.params} />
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

/**
 * A registered screen, drawn as soon as its code is here (at once when it
 * was loaded before; until then nothing). Code that cannot be loaded after a
 * few tries leaves the host's `loadFailed` view in its place.
 */
export function ScreenView<N extends ScreenName>({ name, params }: { name: N; params?: ScreenParams[N] }) {
  const { _screens: screens, _loadFailed: loadFailed } = useNavInternals();
  const [component, setComponent] = useState<{ name: N; c: ComponentType<ScreenParams[N]> } | null>(() => {
    const c = screens.loaded(name);
    return c ? { name, c } : null;
  });
  const [failed, setFailed] = useState<N | null>(null);
  const [tries, setTries] = useState(0);
  useEffect(() => {
    if (component?.name === name) return;
    let alive = true;
    setFailed(null);
    screens.load(name).then(
      (c) => alive && setComponent({ name, c }),
      (e: unknown) => {
        console.log(`screen ${name}: its code could not be loaded: ${String(e)}`);
        if (alive) setFailed(name);
      },
    );
    return () => {
      alive = false;
    };
  }, [screens, name, component, tries]);
  if (failed === name) return loadFailed?.(() => setTries((n) => n + 1)) ?? null;
  if (!component || component.name !== name) return null;
  return createElement(component.c as ComponentType<object>, params ?? {});
}

function useNavInternals(): NavInternals {
  const nav = useContext(NavContext);
  if (!nav) throw new Error('useNav outside NavigatorHost');
  return nav;
}

export function useNav(): Navigator {
  return useNavInternals();
}

/** Whether the screen this component belongs to is the top entry (and seen). */
export function useIsTop(): boolean {
  return useContext(EntryContext).isTop;
}

/** The elements the edge swipe moves: the top entry and the one beneath it. */
export function useStackElements(): { top(): HTMLElement | null; lower(): HTMLElement | null } {
  const nav = useNavInternals();
  return useMemo(() => ({ top: () => nav._topElement(), lower: () => nav._lowerElement() }), [nav]);
}

/**
 * Sets the back handler of the screen this component belongs to. Return true
 * from it to take the back action; otherwise the navigator pops or exits.
 */
export function useBackHandler(handler: BackHandler): void {
  const nav = useContext(NavContext);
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
