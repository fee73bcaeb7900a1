import type { ComponentProps } from 'react';
import type { IonLoading as L } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-loading.js';
import { ionOverlay } from './overlay';

export const IonLoading = ionOverlay<ComponentProps<typeof L>, HTMLIonLoadingElement>('ion-loading', defineCustomElement);
