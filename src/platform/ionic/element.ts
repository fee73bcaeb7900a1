import {
  Component,
  createElement,
  forwardRef,
  type ComponentType,
  type ForwardRefExoticComponent,
  type PropsWithoutRef,
  type ReactNode,
  type Ref,
  type RefAttributes,
} from 'react';

// Ionic's React bindings ship every component in one module, so a screen that
// uses one of them loads all that any screen uses. These bindings are one small
// module per component group over the components' own modules, so each
// component loads with the screens that show it (the few that nearly every
// screen shows share one chunk: see vite.config.ts). They pass props the way
// Ionic's bindings do: strings, numbers and booleans as attributes, everything
// as properties after each draw, `onIonX` as listeners of `ionX`, and the
// class names merged with those the element sets itself.

export type Props = Record<string, unknown> & { children?: ReactNode; className?: string; style?: unknown };
type Listeners = Record<string, (e: Event) => void>;

const camelToDash = (s: string) => s.replace(/([A-Z])/g, (m) => `-${m[0].toLowerCase()}`);
const isEventProp = (name: string) => name.startsWith('on') && name.length > 2 && name[2] === name[2].toUpperCase();
/** The DOM event of an event prop: "onIonChange" → "ionChange". */
const eventOf = (prop: string) => prop[2].toLowerCase() + prop.slice(3);

// Asked on every draw of every bound element: each event name is probed once.
const covered = new Map<string, boolean>();

/** Events React handles itself (click, keydown, …), by their lower-case name. */
function coveredByReact(lowerName: string): boolean {
  let known = covered.get(lowerName);
  if (known === undefined) {
    known = probeCovered(lowerName);
    covered.set(lowerName, known);
  }
  return known;
}

function probeCovered(lowerName: string): boolean {
  const name = `on${lowerName === 'doubleclick' ? 'dblclick' : lowerName}`;
  if (name in document) return true;
  const probe = document.createElement('div');
  probe.setAttribute(name, 'return;');
  return typeof (probe as unknown as Record<string, unknown>)[name] === 'function';
}

function mergedClassName(el: HTMLElement, next: string | undefined, prev: string | undefined): string {
  const incoming = new Set(next ? next.split(' ').filter(Boolean) : []);
  const removed = new Set(prev ? prev.split(' ').filter(Boolean) : []);
  const out: string[] = [];
  el.classList.forEach((c) => {
    if (incoming.has(c)) {
      out.push(c);
      incoming.delete(c);
    } else if (!removed.has(c)) out.push(c);
  });
  incoming.forEach((c) => out.push(c));
  return out.join(' ');
}

export function attachProps(el: HTMLElement, props: Props, prev: Props) {
  const className = mergedClassName(el, props.className, prev.className);
  if (className !== '') el.className = className;
  const target = el as unknown as Record<string, unknown> & { __listeners?: Listeners };
  for (const name of Object.keys(props)) {
    if (name === 'children' || name === 'style' || name === 'ref' || name === 'className' || name === 'forwardedRef') continue;
    const value = props[name];
    if (isEventProp(name)) {
      const event = eventOf(name);
      if (coveredByReact(event.toLowerCase())) continue;
      const store = (target.__listeners ??= {});
      if (store[event]) el.removeEventListener(event, store[event]);
      const handler = value as ((e: Event) => void) | undefined;
      store[event] = (e) => handler?.call(el, e);
      el.addEventListener(event, store[event]);
    } else {
      target[name] = value;
      if (typeof value === 'string') el.setAttribute(camelToDash(name), value);
    }
  }
}

/** `props` without the given keys. */
export function without(props: Props, keys: readonly string[]): Props {
  const out: Props = {};
  for (const [k, v] of Object.entries(props)) if (!keys.includes(k)) out[k] = v;
  return out;
}

/** The React name of a tag: "ion-fab-button" → "IonFabButton". */
export const displayNameOf = (tag: string) => tag.replace(/(?:^|-)(\w)/g, (_m, c: string) => c.toUpperCase());

/** What is drawn on the element itself: React's own events, and plain values as attributes. */
export function renderedProps(props: Props): Record<string, unknown> {
  const pass: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(props)) {
    if (isEventProp(name)) {
      if (coveredByReact(eventOf(name).toLowerCase())) pass[name] = value;
    } else if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') {
      pass[camelToDash(name)] = value;
    }
  }
  return pass;
}

/** Removes the listeners `attachProps` added. */
export function detachProps(el: HTMLElement, props: Props) {
  const store = (el as unknown as { __listeners?: Listeners }).__listeners;
  if (!store) return;
  for (const name of Object.keys(props)) {
    if (!isEventProp(name)) continue;
    const event = eventOf(name);
    if (store[event]) {
      el.removeEventListener(event, store[event]);
      delete store[event];
    }
  }
}

/** Hands the element to the ref the binding was given (callback or object). */
export function setForwardedRef<E>(ref: Ref<E> | undefined, el: E | null): void {
  if (typeof ref === 'function') ref(el);
  else if (ref) (ref as { current: E | null }).current = el;
}

/**
 * A React component for the custom element `tag`, defined (once) by `define`
 * when the module that creates the binding loads.
 */
export function ionElement<P extends object, E extends HTMLElement = HTMLElement>(
  tag: string,
  define: () => void,
): ForwardRefExoticComponent<PropsWithoutRef<P> & RefAttributes<E>> {
  define();
  class Binding extends Component<Props & { forwardedRef?: Ref<E> }> {
    el: E | null = null;
    setEl = (el: E | null) => {
      this.el = el;
      setForwardedRef(this.props.forwardedRef, el);
    };
    componentDidMount() {
      this.componentDidUpdate({});
    }
    componentDidUpdate(prev: Props) {
      if (this.el) attachProps(this.el, this.props, prev);
    }
    render() {
      const { children, style } = this.props;
      const pass = renderedProps(without(this.props, ['children', 'forwardedRef', 'style', 'className']));
      return createElement(tag, { ...pass, ref: this.setEl, style }, children);
    }
  }
  const Bound = Binding as ComponentType<Props>;
  const Outer = forwardRef<E, P>((props, ref) => createElement(Bound, { ...(props as Props), forwardedRef: ref }));
  Outer.displayName = displayNameOf(tag);
  return Outer as unknown as ForwardRefExoticComponent<PropsWithoutRef<P> & RefAttributes<E>>;
}
