import { useEffect, useId, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { initialTabState, onNewArgs, type TabViewState } from './customTabRules';
import './CustomTabView.css';

export interface CustomTabViewProps {
  itemCount: number;
  tabBuilder: (index: number) => ReactElement;
  pageBuilder: (index: number) => ReactElement;
  /** Accepted and never shown. */
  stub?: ReactElement;
  onPositionChange?: (index: number) => void;
  onScroll?: (position: number) => void;
  initPosition?: number;
  /**
   * Tabs that share the row and stay at the top while the page around them
   * scrolls; the pages then grow with their content instead of scrolling.
   */
  pinned?: boolean;
}

/**
 * A row of tabs (scrolling sideways when they do not fit) over swipeable
 * pages, for a tab count that can change on every draw of its owner.
 */
export function CustomTabView(props: CustomTabViewProps) {
  const { itemCount, tabBuilder, pageBuilder, initPosition } = props;
  const propsRef = useRef(props);
  propsRef.current = props;

  const stateRef = useRef<TabViewState | null>(null);
  if (stateRef.current === null) {
    stateRef.current = initialTabState({ itemCount, initPosition, hasOnPositionChange: !!props.onPositionChange });
  }
  // The selector: the selected index, and whether an animated switch is under way.
  const [selected, setSelected] = useState(stateRef.current.currentPosition);
  const [generation, setGeneration] = useState(0);
  const switching = useRef<number | null>(null);
  const pagesRef = useRef<HTMLDivElement | null>(null);
  const tabsRef = useRef<HTMLDivElement | null>(null);
  const mounted = useRef(true);
  const lastProps = useRef(props);
  const uid = `tabs-${useId().replace(/:/g, '')}`;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // New arguments from the owner. A draw of the view's own (its selection
  // moving) keeps the same props object and is not an owner's draw; the first
  // draw is the creation.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- runs after every draw on purpose; the props check inside decides
  useLayoutEffect(() => {
    if (lastProps.current === props) return;
    lastProps.current = props;
    const step = onNewArgs(stateRef.current!, {
      itemCount,
      initPosition,
      hasOnPositionChange: !!propsRef.current.onPositionChange,
    });
    stateRef.current = step.state;
    if (step.remake) {
      switching.current = null;
      setSelected(step.state.currentPosition);
      setGeneration((g) => g + 1);
      if (step.reportAfterFrame) {
        requestAnimationFrame(() =>
          setTimeout(() => {
            if (mounted.current) propsRef.current.onPositionChange?.(stateRef.current!.currentPosition);
          }, 0),
        );
      }
    } else if (step.animateTo !== undefined && step.animateTo !== selectedRef.current) {
      animateTo(step.animateTo);
    }
  });

  const selectedRef = useRef(selected);
  selectedRef.current = selected;

  const settle = (index: number) => {
    switching.current = null;
    stateRef.current = { ...stateRef.current!, currentPosition: index };
    propsRef.current.onPositionChange?.(index);
  };

  const animateTo = (index: number) => {
    const pages = pagesRef.current;
    setSelected(index);
    if (!pages || pages.clientWidth === 0) {
      settle(index);
      return;
    }
    const target = index * pages.clientWidth;
    if (Math.abs(pages.scrollLeft - target) < 1) {
      settle(index);
      return;
    }
    switching.current = index;
    pages.scrollTo({ left: target, behavior: 'smooth' });
  };

  // A newly made selector starts on its index without animation.
  useLayoutEffect(() => {
    const pages = pagesRef.current;
    if (pages) pages.scrollLeft = selectedRef.current * pages.clientWidth;
  }, [generation, itemCount]);

  // Centre the selected tab in the sideways-scrolling bar. Only the bar moves:
  // scrollIntoView would scroll the page around the view as well.
  useEffect(() => {
    const bar = tabsRef.current;
    const tab = bar?.children[selected] as HTMLElement | undefined;
    if (!bar || !tab) return;
    const b = bar.getBoundingClientRect();
    const r = tab.getBoundingClientRect();
    const left = bar.scrollLeft + (r.left + r.width / 2) - (b.left + b.width / 2);
    if (typeof bar.scrollTo === 'function') bar.scrollTo({ left, behavior: 'smooth' });
    else bar.scrollLeft = left;
  }, [selected]);

  const settleTimer = useRef<number | undefined>(undefined);
  const onPagesScroll = () => {
    const pages = pagesRef.current;
    if (!pages || pages.clientWidth === 0) return;
    const pos = pages.scrollLeft / pages.clientWidth;
    propsRef.current.onScroll?.(pos);
    window.clearTimeout(settleTimer.current);
    // A switch or swipe has settled once the pages stop moving.
    settleTimer.current = window.setTimeout(() => {
      if (!mounted.current || !pagesRef.current) return;
      const idx = Math.round(pagesRef.current.scrollLeft / pagesRef.current.clientWidth);
      if (switching.current !== null) {
        if (idx === switching.current) settle(idx);
        return;
      }
      if (idx !== stateRef.current!.currentPosition) {
        setSelected(idx);
        settle(idx);
      }
    }, 120);
  };

  if (itemCount < 1) return <div className="custom-tab-view-empty" />;

  const tabs: ReactElement[] = [];
  const pages: ReactElement[] = [];
  for (let i = 0; i < itemCount; i++) {
    tabs.push(
      <button
        key={i}
        type="button"
        role="tab"
        id={`${uid}-tab-${i}`}
        aria-controls={`${uid}-page-${i}`}
        aria-selected={i === selected}
        className={`custom-tab${i === selected ? ' selected' : ''}`}
        onClick={() => {
          if (i !== selectedRef.current || switching.current !== null) animateTo(i);
        }}
      >
        {tabBuilder(i)}
      </button>,
    );
    pages.push(
      // A page out of sight takes no focus; the one shown is reached by its tab's name.
      <div
        key={i}
        id={`${uid}-page-${i}`}
        className="custom-tab-page"
        role="tabpanel"
        aria-hidden={i !== selected}
        inert={i !== selected}
        aria-labelledby={`${uid}-tab-${i}`}
        tabIndex={i === selected ? 0 : -1}
      >
        {pageBuilder(i)}
      </div>,
    );
  }

  return (
    <div className={`custom-tab-view${props.pinned ? ' pinned' : ''}`}>
      <div className="custom-tab-bar" role="tablist" ref={tabsRef}>
        {tabs}
      </div>
      <div className="custom-tab-pages" ref={pagesRef} onScroll={onPagesScroll} key={generation}>
        {pages}
      </div>
    </div>
  );
}
