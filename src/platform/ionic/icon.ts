import type { ComponentProps } from 'react';
import type { IonIcon as I } from '@ionic/react';
import { defineCustomElement } from 'ionicons/components/ion-icon.js';
import { ionElement } from './element';

export const IonIcon = ionElement<ComponentProps<typeof I>>('ion-icon', defineCustomElement);
