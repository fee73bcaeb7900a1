import type { CSSProperties } from 'react';
import { black54, mainColor, white } from '../../themes/colors';

/** The app's shared text styles; everything unnamed comes from the theme (Poppins). */
export const TextStyleGlobal = {
  appbarTitleStyle: { fontSize: 16 } as CSSProperties,
  headlineStyle: { color: black54, fontSize: 14 } as CSSProperties,
  paragraphStyle: { color: black54, fontSize: 12 } as CSSProperties,
  textBtnRegister: { color: mainColor, fontSize: 12 } as CSSProperties,
  pinTextHead: { color: white, fontSize: 22, fontWeight: 700 } as CSSProperties,
  tabsTextStyle: { fontSize: 8 } as CSSProperties,
  textHistory: { color: mainColor, fontSize: 16 } as CSSProperties,
  textInternational: { color: mainColor, fontSize: 12, fontWeight: 700 } as CSSProperties,
} as const;
