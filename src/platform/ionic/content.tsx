/*
 * Provides Ionic's content element, built through `ionElement`, and a plain div as the page frame
 * around it.
 */
import { forwardRef, type ComponentProps } from 'react';
import type { IonContent as IonContentType, IonPage as IonPageType } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-content.js';
import { ionElement } from './element';

export const IonContent = ionElement<ComponentProps<typeof IonContentType>, HTMLIonContentElement>(
  'ion-content',
  defineCustomElement,
);

/** A screen's frame (Ionic's page class, no router). */
export const IonPage = forwardRef<HTMLDivElement, ComponentProps<typeof IonPageType>>(function IonPage(
  { className, children, ...rest },
  ref,
) {
  // `className` is kept out of `rest`, which would otherwise overwrite `ion-page`; "login" gives
  // "ion-page login".
  return (
    <div className={className ? `ion-page ${className}` : 'ion-page'} ref={ref} {...rest}>
      {children}
    </div>
  );
});
