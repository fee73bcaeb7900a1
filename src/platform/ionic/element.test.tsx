/*
 * Renders a binding made by `ionElement` around a small custom element and checks what reaches the
 * real DOM node: properties, attributes, classes, listeners and the ref. The binding is created as
 * the module loads, so `define` has already run before the first test.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { ionElement } from './element';

/** A stand-in custom element that, like Ionic's, sets classes of its own and has properties. */
class FakeWidget extends HTMLElement {
  data: unknown = null;
  connectedCallback() {
    this.classList.add('md', 'hydrated');
  }
}
const define = vi.fn(() => {
  // `customElements.define` throws on a name that is already registered, hence the check.
  if (!customElements.get('fake-widget')) customElements.define('fake-widget', FakeWidget);
});
type P = { className?: string; data?: unknown; label?: string; expand?: boolean; onIonChange?: (e: Event) => void; onClick?: () => void };
const Widget = ionElement<P, FakeWidget>('fake-widget', define);

describe('element bindings', () => {
  it('define the element once, set values as properties and plain values as attributes too', () => {
    expect(define).toHaveBeenCalledTimes(1);
    const rows = [{ a: 1 }];
    const { container } = render(<Widget data={rows} label="Hi" expand />);
    const el = container.querySelector('fake-widget') as FakeWidget;
    // The very same array arrives as a property; being no string, number or boolean, it gets no
    // attribute.
    expect(el.data).toBe(rows);
    expect(el.getAttribute('label')).toBe('Hi');
    expect(el.hasAttribute('expand')).toBe(true);
  });

  it('merge class names with the ones the element set itself, across changes', () => {
    const { container, rerender } = render(<Widget className="a b" />);
    const el = container.querySelector('fake-widget')!;
    expect([...el.classList].sort()).toEqual(['a', 'b', 'hydrated', 'md']);
    rerender(<Widget className="b c" />);
    // Going from "a b" to "b c" drops only `a`; `md` and `hydrated` were in neither list, so they
    // stay.
    expect([...el.classList].sort()).toEqual(['b', 'c', 'hydrated', 'md']);
  });

  it('bind onIonX to the ionX event, the latest handler only, and leave React events to React', () => {
    const first = vi.fn();
    const second = vi.fn();
    const click = vi.fn();
    const { container, rerender } = render(<Widget onIonChange={first} onClick={click} />);
    const el = container.querySelector('fake-widget')!;
    rerender(<Widget onIonChange={second} onClick={click} />);
    // Each draw removes the listener stored for `ionChange` before adding the new one, so one
    // event makes one call.
    el.dispatchEvent(new CustomEvent('ionChange'));
    // It must bubble, because React listens at the root container.
    el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(click).toHaveBeenCalledTimes(1);
  });

  it('hand the element to a ref', () => {
    const ref = { current: null as FakeWidget | null };
    render(<Widget ref={ref} />);
    expect(ref.current).toBeInstanceOf(FakeWidget);
  });
});
