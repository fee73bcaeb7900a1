import { Component, createContext, createElement, createRef, forwardRef, Fragment, useContext, type ReactNode, type Ref } from 'react';
import { createPortal } from 'react-dom';
import { componentOnReady } from '@ionic/core/components';
import { attachProps, detachProps, displayNameOf, renderedProps, setForwardedRef, without, type Props } from './element';
import { holdReader } from '../overlays/dialogHold';

// Inline overlays (modal, popover, loading) as Ionic's React bindings build
// them: the element is portalled into ion-app, its children are mounted only
// while it is open (or kept with `keepContentsMounted`), and a marker keeps
// the place where it was declared.

/** Inside another inline overlay: render in place (no portal). */
const NestedOverlay = createContext(false);
const DELEGATE_HOST = 'ion-delegate-host';

type OverlayProps = Props & {
  isOpen?: boolean;
  keepContentsMounted?: boolean;
  onDidDismiss?: (e: Event) => void;
  onWillPresent?: (e: Event) => void;
};
type OverlayElement = HTMLElement & { cachedOriginalParent?: HTMLElement };

export function ionOverlay<P extends object, E extends HTMLElement = HTMLElement>(
  tag: string,
  define: () => void,
  pageWrapper = false,
  /** While it shows, the screens beneath leave the accessibility tree (see dialogHold). */
  holdsReader = true,
) {
  define();
  class Overlay extends Component<OverlayProps & { forwardedRef?: Ref<E>; isNested: boolean }, { isOpen: boolean }> {
    state = { isOpen: false };
    isUnmounted = false;
    ref = createRef<OverlayElement>();
    wrapperRef = createRef<HTMLDivElement>();
    markerRef = createRef<HTMLTemplateElement>();
    portalTarget: Element | null = document.querySelector('ion-app') || document.body;
    release: (() => void) | null = null;

    setRef = (el: OverlayElement | null) => {
      (this.ref as { current: OverlayElement | null }).current = el;
      setForwardedRef(this.props.forwardedRef, el as unknown as E | null);
    };
    // The children mount when the overlay is about to open.
    handleIonMount = () => this.setState({ isOpen: true });
    handleWillPresent = (e: Event) => {
      if (holdsReader && e.target === this.ref.current && !this.release) this.release = holdReader();
      this.setState({ isOpen: true });
      this.props.onWillPresent?.(e);
    };
    // Given back as the closing starts, so that the screen beneath can take
    // the focus back that Ionic returns to it when the overlay is gone.
    handleWillDismiss = (e: Event) => {
      if (e.target !== this.ref.current) return;
      this.releaseReader();
    };
    releaseReader() {
      this.release?.();
      this.release = null;
    }
    handleDidDismiss = (e: Event) => {
      const wrapper = this.wrapperRef.current;
      const el = this.ref.current;
      if (e.target === el) this.releaseReader();
      // Gone already when its container was removed while it was open.
      if (wrapper && el) {
        el.append(wrapper);
        this.setState({ isOpen: false });
      }
      this.props.onDidDismiss?.(e);
    };

    componentDidMount() {
      this.isUnmounted = false;
      this.componentDidUpdate({});
      const el = this.ref.current;
      if (!el) return;
      el.addEventListener('ionMount', this.handleIonMount);
      el.addEventListener('willPresent', this.handleWillPresent);
      el.addEventListener('willDismiss', this.handleWillDismiss);
      el.addEventListener('didDismiss', this.handleDidDismiss);
      // The overlay's page is the one it was declared in, not ion-app.
      componentOnReady(el, () => {
        if (this.isUnmounted) return;
        const parent = this.markerRef.current?.parentElement ?? null;
        if (parent && parent !== this.portalTarget) el.cachedOriginalParent = parent;
      });
    }

    componentDidUpdate(prev: Props) {
      // Closed by its owner: the screen beneath is given back at once.
      if (prev.isOpen && !this.props.isOpen) this.releaseReader();
      const rest = without(this.props, ['onDidDismiss', 'onWillPresent', 'isNested']);
      if (this.ref.current) attachProps(this.ref.current, rest, prev);
    }

    componentWillUnmount() {
      this.isUnmounted = true;
      this.releaseReader();
      const el = this.ref.current;
      el?.removeEventListener('willPresent', this.handleWillPresent);
      el?.removeEventListener('willDismiss', this.handleWillDismiss);
      // Unmounted while open (its screen left): no dismiss transition.
      if (el && this.state.isOpen) {
        el.removeEventListener('didDismiss', this.handleDidDismiss);
        if (this.props.isNested) el.remove();
        else if (el.isConnected && this.portalTarget && el.parentNode !== this.portalTarget) this.portalTarget.appendChild(el);
        detachProps(el, this.props);
      }
    }

    render() {
      const { children, style, isNested } = this.props;
      const pass = renderedProps(without(this.props, ['children', 'forwardedRef', 'style', 'className', 'isNested']));
      const overlay = createElement(
        tag,
        { ...pass, ref: this.setRef, style },
        createElement(
          NestedOverlay.Provider,
          { value: true },
          this.state.isOpen || this.props.keepContentsMounted
            ? createElement(
                'div',
                { ref: this.wrapperRef, className: pageWrapper ? `${DELEGATE_HOST} ion-page` : DELEGATE_HOST },
                children as ReactNode,
              )
            : null,
        ),
      );
      if (!isNested && this.portalTarget) {
        return createElement(Fragment, null, createElement('template', { ref: this.markerRef }), createPortal(overlay, this.portalTarget));
      }
      return createElement('template', {}, overlay);
    }
  }
  const Outer = forwardRef<E, P>((props, ref) => {
    const isNested = useContext(NestedOverlay);
    return <Overlay {...(props as OverlayProps)} forwardedRef={ref} isNested={isNested} />;
  });
  Outer.displayName = displayNameOf(tag);
  return Outer;
}
