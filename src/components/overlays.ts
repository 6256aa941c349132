import type { ActionSheetOptions, AlertOptions, LoadingOptions, ModalOptions, ToastOptions } from '@ionic/core/components';
import { actionSheetController, alertController, loadingController, modalController, toastController } from '@ionic/core/components';

/*
 * Alerts, action sheets, toasts, modals and the busy indicator, each defined on its first use: none is needed to draw
 * the first screen, so their code loads only when one is first shown.
 */

let alertDefined: Promise<void> | undefined;
let sheetDefined: Promise<void> | undefined;
let loadingDefined: Promise<void> | undefined;
let toastDefined: Promise<void> | undefined;
let modalDefined: Promise<void> | undefined;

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

function defineModal(): Promise<void> {
  return (modalDefined ??= import('@ionic/core/components/ion-modal.js').then((m) => m.defineCustomElement()));
}

/** Loads every overlay's code ahead, so that the first one shows as fast as the next ones. */
export function preloadOverlays(): Promise<unknown> {
  return Promise.all([defineAlert(), defineSheet(), defineToast(), defineLoading(), defineModal()]);
}

export interface Overlay {
  dismiss(): Promise<boolean>;
  /** Resolves as the overlay starts to close, however it was closed. */
  onWillDismiss(): Promise<unknown>;
  /** Resolves once the overlay is closed, however it was closed. */
  onDidDismiss(): Promise<unknown>;
}

/** Any of the toolkit's overlay controllers: they share one shape. */
interface Controller<O> {
  create(options: O): Promise<Overlay & { present(): Promise<void> }>;
}

async function present<O>(define: () => Promise<void>, controller: Controller<O>, options: O): Promise<Overlay> {
  await define();
  const overlay = await controller.create(options);
  await overlay.present();
  return overlay;
}

export const presentAlert = (options: AlertOptions) => present(defineAlert, alertController, options);
export const presentActionSheet = (options: ActionSheetOptions) => present(defineSheet, actionSheetController, options);
export const presentLoading = (options: LoadingOptions) => present(defineLoading, loadingController, options);
export const presentToast = (options: ToastOptions) => present(defineToast, toastController, options);
/** A modal made but not yet shown: its caller presents it, and may dismiss it before it is fully up. */
export async function createModal(options: ModalOptions): Promise<Overlay & { present(): Promise<void> }> {
  await defineModal();
  return modalController.create(options);
}
