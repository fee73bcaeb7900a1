/*
 * Binds Ionic's side menu to React, registers it on load and types its ref as the menu element.
 */
import type { ComponentProps } from 'react';
import type { IonMenu as M } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-menu.js';
import { ionElement } from './element';

export const IonMenu = ionElement<ComponentProps<typeof M>, HTMLIonMenuElement>('ion-menu', defineCustomElement);
