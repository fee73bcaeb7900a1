// Ionic's build of the icon element ships without a declaration file.
declare module '@ionic/core/components/ion-icon.js' {
  export const defineCustomElement: () => void;
}

// One icon of `ionicons/icons` as its own module (see scripts/ionicShrink.ts).
declare module 'virtual:ionicon/*' {
  const svg: string;
  export default svg;
}
