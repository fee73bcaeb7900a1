/*
 * Binds Ionic's pull-to-refresh element and its content to React as two separate elements, both
 * registered on load. Only the refresher's ref has a specific element type; the content's is a
 * plain `HTMLElement`.
 */
import type { ComponentProps } from 'react';
import type { IonRefresher as R, IonRefresherContent as RC } from '@ionic/react';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-refresher-content.js';
import { ionElement } from './element';

export const IonRefresher = ionElement<ComponentProps<typeof R>, HTMLIonRefresherElement>('ion-refresher', defineRefresher);
export const IonRefresherContent = ionElement<ComponentProps<typeof RC>>('ion-refresher-content', defineContent);
