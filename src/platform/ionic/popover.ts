/*
 * Binds Ionic's popover to React as an inline overlay that holds the reader, without the
 * `ion-page` wrapper class.
 */
import type { ComponentProps } from 'react';
import type { IonPopover as P } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-popover.js';
import { ionOverlay } from './overlay';

export const IonPopover = ionOverlay<ComponentProps<typeof P>, HTMLIonPopoverElement>('ion-popover', defineCustomElement);
