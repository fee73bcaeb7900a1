/*
 * Binds Ionic's spinner to React through `ionElement`, which registers the element on load.
 */
import type { ComponentProps } from 'react';
import type { IonSpinner as S } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import { ionElement } from './element';

export const IonSpinner = ionElement<ComponentProps<typeof S>>('ion-spinner', defineCustomElement);
