/**
 * A double tap on a control that starts a load or opens a screen acts once:
 * a second tap at about the same spot within this time, with nothing else
 * done between, is part of the first. A later press is a press of its own.
 */
export const DOUBLE_TAP_MS = 500;

/** The area around the tap point that takes the second tap (the finger lands a few pixels off). */
const SHIELD_PX = 48;

let shield: HTMLElement | null = null;
let shieldTimer: ReturnType<typeof setTimeout> | undefined;
let listening = false;

function removeShield(): void {
  clearTimeout(shieldTimer);
  shield?.remove();
  shield = null;
}

/** Something done elsewhere (a tap on another spot, typing) ends the double tap. */
function listen(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  const elsewhere = (ev: Event) => {
    if (ev.target !== shield) removeShield();
  };
  document.addEventListener('pointerdown', elsewhere, true);
  document.addEventListener('keydown', elsewhere, true);
  document.addEventListener('input', removeShield, true);
}

/**
 * The second tap may land on the control again or on what the first one
 * opened (a screen, the chat page's own frame, which the app cannot listen
 * to): a transparent patch over the tap point takes it until the
 * double-tap time is over.
 */
function shieldAt(x: number, y: number): void {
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
  shieldTimer = setTimeout(removeShield, DOUBLE_TAP_MS);
}

/** What `singleTap` reads of a click. */
export interface TapEvent {
  clientX?: number;
  clientY?: number;
  /** Taps and clicks count from 1; a press from the keyboard is 0. */
  detail?: number;
}

/** Wraps a click handler so that a double tap on its control acts once. */
export function singleTap<E extends TapEvent>(handler: (ev: E) => void): (ev: E) => void {
  return (ev) => {
    listen();
    if ((ev.detail ?? 0) > 0 && typeof ev.clientX === 'number' && typeof ev.clientY === 'number') {
      shieldAt(ev.clientX, ev.clientY);
    }
    handler(ev);
  };
}
