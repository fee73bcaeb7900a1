/*
 * Binds Ionic's floating action button and its container to React; both custom elements are
 * registered as the module loads, because `ionElement` calls the define function at once.
 */
import type { ComponentProps } from 'react';
import type { IonFab as F, IonFabButton as FB } from '@ionic/react';
import { defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as defineFabButton } from '@ionic/core/components/ion-fab-button.js';
import { ionElement } from './element';

export const IonFab = ionElement<ComponentProps<typeof F>>('ion-fab', defineFab);
export const IonFabButton = ionElement<ComponentProps<typeof FB>>('ion-fab-button', defineFabButton);
