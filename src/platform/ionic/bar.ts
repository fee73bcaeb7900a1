import type { ComponentProps } from 'react';
import type { IonButtons as B, IonHeader as H, IonTitle as T, IonToolbar as TB } from '@ionic/react';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { ionElement } from './element';

export const IonHeader = ionElement<ComponentProps<typeof H>>('ion-header', defineHeader);
export const IonToolbar = ionElement<ComponentProps<typeof TB>>('ion-toolbar', defineToolbar);
export const IonTitle = ionElement<ComponentProps<typeof T>>('ion-title', defineTitle);
export const IonButtons = ionElement<ComponentProps<typeof B>>('ion-buttons', defineButtons);
