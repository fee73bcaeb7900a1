import type { ComponentProps } from 'react';
import type { IonIcon as I } from '@ionic/react';
// Ionic's own build of the icon element (its components draw icons with it),
// not the icon package's, which brings a second component runtime.
import { defineCustomElement } from '@ionic/core/components/ion-icon.js';
import { ionElement } from './element';

export const IonIcon = ionElement<ComponentProps<typeof I>>('ion-icon', defineCustomElement);
