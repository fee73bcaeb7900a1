import type { ComponentProps } from 'react';
import type { IonLoading as L } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-loading.js';
import { ionOverlay } from './overlay';

// The progress dialog holds the focus itself (Ionic's focus trap) and comes and goes
// with every load; the screen beneath stays as it is.
export const IonLoading = ionOverlay<ComponentProps<typeof L>, HTMLIonLoadingElement>('ion-loading', defineCustomElement, false, false);
