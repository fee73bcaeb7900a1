import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { IonIcon } from '../../platform/ionic/icon';
// The field as a plain custom element: through @ionic/react's one module it
// would land in the first screen's bundle (about 10 KB gzip), although only
// screens that load on demand have fields.
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { LengthLimitTxt, type EditValue, type InputFormatter } from '../../helper/UpperCaseTxt';
import { useFormField, type Validator } from './FormScope';
import './InputFieldCustom.css';

/** Holds a field's text, like a text-editing controller. */
export interface TextController {
  text: string;
  setText(text: string): void;
}

export function useTextController(initial = ''): TextController {
  const [text, setText] = useState(initial);
  return { text, setText };
}

export interface InputFieldCustomProps {
  controller: TextController;
  focusNode?: { current: HTMLIonInputElement | null };
  obscureText?: boolean;
  hintText: string;
  /**
   * The field's name for screen readers, in the member's language; the hint
   * when not given (the hint is what the field shows as its label).
   */
  label?: string;
  textColor: string;
  borderColor: string;
  /** Drawn in the outline colour, as the forms show it. */
  prefixIcon?: string;
  /** Drawn at the end of the field, but outside the field's own label, so it names only itself. */
  suffixIcon?: ReactElement;
  keyboardType?: 'text' | 'number';
  textCapitalization?: 'none' | 'characters';
  textInputAction?: 'next' | 'done';
  onFieldSubmitted?: (text: string) => void;
  validator?: Validator;
  onChanged?: (text: string) => void;
  inputFormatters?: InputFormatter[];
  /** The most UTF-16 units the field takes (see fieldLimits.ts), typed, pasted or formatted. */
  maxLength?: number;
  /** Test hook: a name to find the field by. */
  name?: string;
  /** A field that shows a value chosen elsewhere (a picker opened by `onTap`). */
  readOnly?: boolean;
  onTap?: () => void;
}

defineInput();

function applyFormatters(fs: InputFormatter[], oldV: EditValue, newV: EditValue): EditValue {
  return fs.reduce((v, f) => f.formatEditUpdate(oldV, v), newV);
}

/** The outlined form field of the account screens. */
export function InputFieldCustom(props: InputFieldCustomProps) {
  const {
    controller,
    focusNode,
    obscureText,
    hintText,
    label = hintText,
    textColor,
    borderColor,
    prefixIcon,
    suffixIcon,
    keyboardType = 'text',
    textCapitalization = 'none',
    textInputAction = 'next',
    onFieldSubmitted,
    validator,
    onChanged,
    inputFormatters = [],
    maxLength,
    name,
    readOnly = false,
    onTap,
  } = props;
  const [error, setError] = useState<string | null>(null);
  const ownRef = useRef<HTMLIonInputElement | null>(null);
  const lastValue = useRef<EditValue>({ text: controller.text, selectionStart: 0, selectionEnd: 0 });
  const textRef = useRef(controller.text);
  const nameRef = useRef(label);
  textRef.current = controller.text;

  useFormField(() => {
    const msg = validator?.(textRef.current) ?? null;
    setError(msg || null);
    return !msg;
  });

  const setRef = useCallback(
    (el: HTMLIonInputElement | null) => {
      ownRef.current = el;
      if (focusNode) focusNode.current = el;
    },
    [focusNode],
  );

  // Formatting runs only outside keyboard composition (an open composition
  // would be broken by rewriting the text under it), and again when it ends.
  const format = (native: HTMLInputElement) => {
    const newV: EditValue = {
      text: native.value,
      selectionStart: native.selectionStart ?? native.value.length,
      selectionEnd: native.selectionEnd ?? native.value.length,
    };
    // The limit comes last: a formatter may lengthen the text ("ß" → "SS").
    const fs = maxLength === undefined ? inputFormatters : [...inputFormatters, new LengthLimitTxt(maxLength)];
    const out = fs.length ? applyFormatters(fs, lastValue.current, newV) : newV;
    if (out.text !== native.value) {
      native.value = out.text;
      native.setSelectionRange(out.selectionStart, out.selectionEnd);
    }
    lastValue.current = out;
    if (out.text !== textRef.current) {
      textRef.current = out.text;
      controller.setText(out.text);
      onChanged?.(out.text);
    }
  };

  const onInput = async (ev: Event) => {
    const el = ev.target as HTMLIonInputElement;
    const native = await el.getInputElement();
    const inputEv = ((ev as CustomEvent).detail as { event?: Event } | undefined)?.event as InputEvent | undefined;
    if (inputEv?.isComposing) {
      // Keep the controller in step, unformatted, until the composition ends.
      if (native.value !== textRef.current) {
        textRef.current = native.value;
        controller.setText(native.value);
        onChanged?.(native.value);
      }
      if (!native.dataset.composeHooked) {
        native.dataset.composeHooked = '1';
        native.addEventListener('compositionend', () => format(native));
      }
      return;
    }
    format(native);
  };

  // Properties of the element, set after every draw (the element keeps its
  // own typed text; `value` follows the controller).
  useLayoutEffect(() => {
    const el = ownRef.current;
    if (!el) return;
    // As an attribute too, so the field can be found by its name.
    el.name = name ?? '';
    if (name) el.setAttribute('name', name);
    else el.removeAttribute('name');
    if (el.value !== controller.text) el.value = controller.text;
    el.type = obscureText ? 'password' : 'text';
    el.inputmode = keyboardType === 'number' ? 'numeric' : 'text';
    el.autocapitalize = textCapitalization === 'characters' ? 'characters' : 'off';
    el.enterkeyhint = textInputAction;
    el.placeholder = hintText;
    el.fill = 'outline';
    el.mode = 'md';
    el.errorText = error ?? undefined;
    el.readonly = readOnly;
    el.maxlength = maxLength;
    // The native input's own name: the element's label would otherwise name it
    // after whatever it holds (nothing, or the eye button). Set on the input
    // itself: the element copies its own aria-label only once, when it first draws.
    nameRef.current = label;
    void el.getInputElement?.().then((native) => {
      if (nameRef.current) native.setAttribute('aria-label', nameRef.current);
      else native.removeAttribute('aria-label');
    });
    // The element draws its own classes; ours are toggled beside them.
    el.classList.toggle('ion-invalid', !!error);
    el.classList.toggle('ion-touched', !!error);
  });

  // A field cannot wrap its hint: one longer than the field (large system
  // text, a narrow screen) shrinks until it fits.
  useEffect(() => {
    const el = ownRef.current;
    if (!el || typeof ResizeObserver !== 'function') return;
    let ctx: CanvasRenderingContext2D | null = null;
    const fit = () => {
      const native = el.querySelector('input');
      if (!native) return;
      ctx ??= document.createElement('canvas').getContext('2d');
      if (!ctx) return;
      const cs = getComputedStyle(native);
      const room = native.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight);
      ctx.font = `${cs.fontStyle} ${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`;
      const width = ctx.measureText(hintText).width;
      const scale = room > 0 && width > room ? Math.max(0.4, Math.floor((room / width) * 100) / 100) : 1;
      el.style.setProperty('--hint-scale', String(scale));
    };
    fit();
    const ro = new ResizeObserver(fit);
    ro.observe(el);
    return () => ro.disconnect();
  }, [hintText]);

  const handlers = useRef({ onInput, onTap, onFieldSubmitted });
  handlers.current = { onInput, onTap, onFieldSubmitted };
  useEffect(() => {
    const el = ownRef.current;
    if (!el) return;
    const input = (e: Event) => void handlers.current.onInput(e);
    const click = () => handlers.current.onTap?.();
    // A field that only opens a picker takes no focus: focusing it would
    // first scroll it into view (Ionic's scroll assist on phones) and the
    // tap would be spent on that instead of opening the picker.
    const keepFocusAway = (e: Event) => {
      if (el.readonly && handlers.current.onTap) e.preventDefault();
    };
    const key = (e: KeyboardEvent) => {
      if (e.key === 'Enter') handlers.current.onFieldSubmitted?.(textRef.current);
    };
    el.addEventListener('ionInput', input);
    el.addEventListener('click', click);
    el.addEventListener('mousedown', keepFocusAway);
    el.addEventListener('keydown', key);
    return () => {
      el.removeEventListener('mousedown', keepFocusAway);
      el.removeEventListener('ionInput', input);
      el.removeEventListener('click', click);
      el.removeEventListener('keydown', key);
    };
  }, []);

  const suffixBox = useSuffixBox(ownRef, !!suffixIcon);

  return (
    <div className="input-field-custom" style={{ marginBottom: 4, position: 'relative' }}>
      <ion-input
        ref={setRef}
        style={{
          '--border-color': borderColor,
          '--highlight-color-focused': borderColor,
          '--highlight-color-valid': borderColor,
          '--border-radius': '5px',
          '--background': 'rgba(255, 255, 255, 0.54)',
          '--padding-start': '5px',
          '--padding-end': '5px',
          '--padding-top': '14px',
          '--padding-bottom': '14px',
          '--color': textColor,
          '--placeholder-color': textColor,
          '--placeholder-opacity': '1',
          fontSize: 14,
          minHeight: 48,
        }}
      >
        {prefixIcon && <IonIcon slot="start" icon={prefixIcon} aria-hidden="true" style={{ color: borderColor }} />}
        {/* Holds the suffix's place inside the field, unseen and unread; the suffix itself lies over it. */}
        {suffixIcon && (
          <div slot="end" className="input-field-suffix-place" aria-hidden="true" inert style={{ visibility: 'hidden' }}>
            {suffixIcon}
          </div>
        )}
      </ion-input>
      {suffixIcon && (
        // Above the field, which draws itself at level 2.
        <div className="input-field-suffix" style={{ position: 'absolute', zIndex: 3, display: 'flex', alignItems: 'center', ...suffixBox }}>
          {suffixIcon}
        </div>
      )}
    </div>
  );
}

/**
 * Where the suffix's place lies inside the field, relative to the field's
 * box, followed as the field changes size (an error line under it, a larger
 * text).
 */
function useSuffixBox(field: { current: HTMLIonInputElement | null }, on: boolean): CSSProperties {
  const [box, setBox] = useState<CSSProperties>({ top: 0, right: 0 });
  useLayoutEffect(() => {
    const el = field.current;
    if (!on || !el || typeof ResizeObserver === 'undefined') return;
    const measure = () => {
      const place = el.querySelector<HTMLElement>('.input-field-suffix-place');
      const wrapper = el.parentElement;
      if (!place || !wrapper) return;
      const p = place.getBoundingClientRect();
      const w = wrapper.getBoundingClientRect();
      const next = { top: p.top - w.top, left: p.left - w.left, width: p.width, height: p.height };
      setBox((b) =>
        b.top === next.top && b.left === next.left && b.width === next.width && b.height === next.height ? b : next,
      );
    };
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    const place = el.querySelector('.input-field-suffix-place');
    if (place) ro.observe(place);
    return () => ro.disconnect();
  }, [field, on]);
  return box;
}

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-input': {
        ref?: (el: HTMLIonInputElement | null) => void;
        style?: CSSProperties & Record<`--${string}`, string | number>;
        children?: ReactNode;
      };
    }
  }
}
