import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useIsTop } from '../../platform/navigation/navigator';

/** The title of the screen on top, where the focus goes back when an overlay dropped it. */
let current: HTMLElement | null = null;
let recovering = false;

/** No element holds the focus, or one that cannot be seen or used any more. */
function focusLost(): boolean {
  const a = document.activeElement;
  if (!a || a === document.body || !a.isConnected) return true;
  return !!a.closest('[inert]') || a.getClientRects().length === 0;
}

/**
 * Ionic's overlays (the progress dialog, sheets, pop-ups) and the drawer pull
 * the focus into themselves while they are up, also while they close; a
 * screen that became top meanwhile would be left with the focus nowhere. Once
 * the overlay is gone (and Ionic has put back what it had), a lost focus
 * goes to the title of the screen on top.
 */
function recoverAfterOverlays() {
  if (recovering) return;
  recovering = true;
  const check = (e: Event) => {
    // A toast never holds the focus; its going says nothing about where the focus is.
    if ((e.target as Element | null)?.tagName === 'ION-TOAST') return;
    setTimeout(() => {
      if (current?.isConnected && focusLost()) current.focus({ preventScroll: true });
    }, 0);
  };
  document.addEventListener('didDismiss', check, true);
  document.addEventListener('ionDidClose', check, true);
}

/**
 * Focuses the title as soon as it can take the focus: a screen's parts are
 * drawn by Ionic a few frames after they are placed, unseen until then. It
 * stops when the screen is left or something else took the focus meanwhile.
 */
function focusWhenShown(el: HTMLElement, alive: () => boolean) {
  let frames = 0;
  const attempt = () => {
    if (!alive() || !el.isConnected || document.activeElement === el) return;
    if (frames > 0 && !focusLost()) return;
    el.focus({ preventScroll: true });
    // About two seconds at most.
    if (document.activeElement !== el && frames++ < 120) requestAnimationFrame(attempt);
  };
  attempt();
}

/**
 * A screen's title: a heading of level 1 that takes the focus whenever its
 * screen becomes the top one (pushed, replaced, shown again after a back),
 * so that a screen reader says where the member is; and the page's title
 * while the screen is on top.
 */
export function ScreenTitle({
  name,
  children,
  focusKey,
  hidden = false,
  className,
  style,
}: {
  /** The screen's name, for the page's title; also the heading's text unless `children` are given. */
  name: string;
  children?: ReactNode;
  /** A change moves the focus here again (a new tab under the same title). */
  focusKey?: unknown;
  /** Read, not drawn: for screens whose drawn bar shows no title. */
  hidden?: boolean;
  className?: string;
  style?: CSSProperties;
}) {
  const { t } = useTranslation();
  const isTop = useIsTop();
  const ref = useRef<HTMLHeadingElement>(null);

  useEffect(() => {
    const el = ref.current;
    if (!isTop || !el) return;
    recoverAfterOverlays();
    current = el;
    let alive = true;
    focusWhenShown(el, () => alive);
    return () => {
      alive = false;
      if (current === el) current = null;
    };
  }, [isTop, focusKey]);

  useEffect(() => {
    if (isTop) document.title = t('a11y.documentTitle', { screen: name });
  }, [isTop, name, t]);

  return (
    <h1
      ref={ref}
      tabIndex={-1}
      data-screen-title=""
      className={['plain-heading', hidden && 'visually-hidden', className].filter(Boolean).join(' ')}
      style={hidden ? undefined : { display: 'inline', ...style }}
    >
      {children ?? name}
    </h1>
  );
}
