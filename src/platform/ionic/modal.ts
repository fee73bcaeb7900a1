/*
 * Binds Ionic's modal to React as an inline overlay, registered on load.
 */
import type { ComponentProps } from 'react';
import type { IonModal as M } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { ionOverlay } from './overlay';

/**
 * With `true` the wrapper around the children also gets the `ion-page` class.
 */
export const IonModal = ionOverlay<ComponentProps<typeof M>, HTMLIonModalElement>('ion-modal', defineCustomElement, true);
