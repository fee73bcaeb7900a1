/**
 * A double tap on a control that starts a load or opens a screen acts once:
 * a second tap within this time, with nothing else done between, is part of
 * the first. A later press is a press of its own.
 */
export const DOUBLE_TAP_MS = 500;

/** The area around the tap point that takes the second tap (the finger lands a few pixels off). */
const SHIELD_PX = 48;

interface Press {
  /** The control pressed. */
  el: EventTarget;
  at: number;
}

let last: Press | null = null;
let shield: HTMLElement | null = null;
let shieldTimer: ReturnType<typeof setTimeout> | undefined;
let listening = false;

function removeShield(): void {
  clearTimeout(shieldTimer);
  shield?.remove();
  shield = null;
}

/** Something done elsewhere (a tap on another control, typing) ends the double tap. */
function listen(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  const elsewhere = (ev: Event) => {
    if (shield && ev.target === shield) return;
    removeShield();
    const t = ev.target;
    if (last && !(last.el instanceof Node && t instanceof Node && last.el.contains(t))) last = null;
  };
  document.addEventListener('pointerdown', elsewhere, true);
  document.addEventListener('keydown', elsewhere, true);
  document.addEventListener(
    'input',
    () => {
      removeShield();
      last = null;
    },
    true,
  );
}

/**
 * The second tap may land on what the first one opened (a screen, the chat
 * page's own frame) rather than on the control: a transparent patch over
 * the tap point takes it until the double-tap time is over.
 */
function shieldAt(x: number, y: number, ms: number): void {
  removeShield();
  const el = document.createElement('div');
  el.setAttribute('aria-hidden', 'true');
  el.className = 'single-tap-shield';
  Object.assign(el.style, {
    position: 'fixed',
    left: `${x - SHIELD_PX / 2}px`,
    top: `${y - SHIELD_PX / 2}px`,
    width: `${SHIELD_PX}px`,
    height: `${SHIELD_PX}px`,
    zIndex: '2147483647',
    touchAction: 'manipulation',
  });
  document.body.appendChild(el);
  shield = el;
  shieldTimer = setTimeout(removeShield, ms);
}

/** What `singleTap` reads of a click. */
export interface TapEvent {
  currentTarget: EventTarget | null;
  clientX?: number;
  clientY?: number;
  /** Taps and clicks count from 1; a press from the keyboard is 0. */
  detail?: number;
}

/** Wraps a click handler so that a double tap on its control acts once. */
export function singleTap<E extends TapEvent>(handler: (ev: E) => void): (ev: E) => void {
  return (ev) => {
    listen();
    const el = ev.currentTarget;
    if (!el) return handler(ev);
    const now = performance.now();
    if (last && last.el === el && now - last.at < DOUBLE_TAP_MS) return;
    last = { el, at: now };
    if ((ev.detail ?? 0) > 0 && typeof ev.clientX === 'number' && typeof ev.clientY === 'number') {
      shieldAt(ev.clientX, ev.clientY, DOUBLE_TAP_MS);
    }
    handler(ev);
  };
}
