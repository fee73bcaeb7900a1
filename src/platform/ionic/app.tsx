import type { ComponentProps } from 'react';
import type { IonApp as IonAppType } from '@ionic/react';
import { initialize, type IonicConfig } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-app.js';
import { ionElement } from './element';

/** Ionic's global set-up, as Ionic's React bindings do it. */
export function setupIonic(config: IonicConfig): void {
  // No hydration step in the custom-elements build: nothing to hide until then.
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}

export const IonApp = ionElement<ComponentProps<typeof IonAppType>>('ion-app', defineCustomElement);
