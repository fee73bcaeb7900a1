import { createElement, forwardRef, type ComponentProps } from 'react';
import type { IonIcon as I } from '@ionic/react';
// Ionic's own build of the icon element (its components draw icons with it),
// not the icon package's, which brings a second component runtime.
import { defineCustomElement } from '@ionic/core/components/ion-icon.js';
import { ionElement } from './element';

const Icon = ionElement<ComponentProps<typeof I>>('ion-icon', defineCustomElement);

type IconProps = ComponentProps<typeof I> & { 'aria-label'?: string; 'aria-hidden'?: boolean | 'true' | 'false' };

/**
 * An icon is decoration: the control around it carries the name. One given
 * an `aria-label` of its own stays in the accessibility tree.
 */
export const IonIcon = forwardRef<HTMLIonIconElement, IconProps>(function IonIcon(props, ref) {
  const hidden = props['aria-hidden'] ?? (props['aria-label'] ? undefined : 'true');
  return createElement(Icon, { ...props, 'aria-hidden': hidden === undefined ? undefined : String(hidden), ref } as ComponentProps<typeof Icon>);
});
