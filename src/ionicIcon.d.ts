// Ionic ships the icon element built on its own runtime, beside its other
// elements, but without a declaration of its own.
declare module '@ionic/core/components/ion-icon.js' {
  export const defineCustomElement: () => void;
}
