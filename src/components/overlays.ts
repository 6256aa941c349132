import type { ActionSheetOptions, AlertOptions, LoadingOptions, ToastOptions } from '@ionic/core/components';
import { actionSheetController, alertController, loadingController, toastController } from '@ionic/core/components';

/*
 * Alerts, action sheets, toasts and the busy indicator, each defined on its first use: none is needed to draw
 * the first screen, so their code loads only when one is first shown.
 */

let alertDefined: Promise<void> | undefined;
let sheetDefined: Promise<void> | undefined;
let loadingDefined: Promise<void> | undefined;
let toastDefined: Promise<void> | undefined;

function defineAlert(): Promise<void> {
  return (alertDefined ??= import('@ionic/core/components/ion-alert.js').then((m) => m.defineCustomElement()));
}

function defineSheet(): Promise<void> {
  return (sheetDefined ??= import('@ionic/core/components/ion-action-sheet.js').then((m) => m.defineCustomElement()));
}

function defineLoading(): Promise<void> {
  return (loadingDefined ??= import('@ionic/core/components/ion-loading.js').then((m) => m.defineCustomElement()));
}

function defineToast(): Promise<void> {
  return (toastDefined ??= import('@ionic/core/components/ion-toast.js').then((m) => m.defineCustomElement()));
}

/** Loads every overlay's code ahead, so that the first one shows as fast as the next ones. */
export function preloadOverlays(): Promise<unknown> {
  return Promise.all([defineAlert(), defineSheet(), defineToast(), defineLoading()]);
}

export interface Overlay {
  dismiss(): Promise<boolean>;
  /** Resolves as the overlay starts to close, however it was closed. */
  onWillDismiss(): Promise<unknown>;
  /** Resolves once the overlay is closed, however it was closed. */
  onDidDismiss(): Promise<unknown>;
}

export async function presentAlert(options: AlertOptions): Promise<Overlay> {
  await defineAlert();
  const alert = await alertController.create(options);
  await alert.present();
  return alert;
}

export async function presentActionSheet(options: ActionSheetOptions): Promise<Overlay> {
  await defineSheet();
  const sheet = await actionSheetController.create(options);
  await sheet.present();
  return sheet;
}

export async function presentLoading(options: LoadingOptions): Promise<Overlay> {
  await defineLoading();
  const loading = await loadingController.create(options);
  await loading.present();
  return loading;
}

export async function presentToast(options: ToastOptions): Promise<Overlay> {
  await defineToast();
  const toast = await toastController.create(options);
  await toast.present();
  return toast;
}
