/*
 * Binds Ionic's list, item and label elements to React and registers them as the module loads. The
 * prop types come from Ionic's React package through a type-only import, which adds nothing at run
 * time.
 */
import type { ComponentProps } from 'react';
import type { IonItem as I, IonLabel as L, IonList as Li } from '@ionic/react';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { ionElement } from './element';

export const IonItem = ionElement<ComponentProps<typeof I>>('ion-item', defineItem);
export const IonLabel = ionElement<ComponentProps<typeof L>>('ion-label', defineLabel);
export const IonList = ionElement<ComponentProps<typeof Li>>('ion-list', defineList);
