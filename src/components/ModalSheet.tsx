import { createContext, useEffect, useRef, useState, type MutableRefObject, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { reportError } from '../platform/crash/crashReporter';
import { createModal, type Overlay } from './overlays';

interface Props {
  open: boolean;
  /** Called once the modal has closed, however it was closed. */
  onClose(): void;
  /** Sheet stops (0 closes); none makes a centred dialog. */
  breakpoints?: number[];
  initialBreakpoint?: number;
  className: string;
  /** Accessible name of the modal. */
  label?: string;
  /** The id of the element that names the modal, instead of a label. */
  labelledBy?: string;
  /** Set to the shown modal, for callers that wait for its closing. */
  modalRef?: MutableRefObject<Overlay | undefined>;
  children: ReactNode;
}

/** Closes the modal the caller is in; `onClose` follows once it is down. */
export const CloseModal = createContext<() => void>(() => undefined);

/**
 * A modal (a bottom sheet with breakpoints, or a dialog) whose content stays in the React tree, drawn
 * through a portal into the modal's page. The modal's code loads on its first use, so screens that
 * never open one do not carry it.
 */
export function ModalSheet({ open, onClose, breakpoints, initialBreakpoint, className, label, labelledBy, modalRef, children }: Props) {
  const [page] = useState(() => {
    const element = document.createElement('div');
    element.className = 'ion-page';
    return element;
  });
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });
  const shown = useRef<Promise<Overlay | undefined>>(Promise.resolve(undefined));
  // The content is mounted from the opening until the modal is down, so each opening starts afresh.
  const [mounted, setMounted] = useState(false);
  if (open && !mounted) setMounted(true);
  const [close] = useState(() => () => void shown.current.then((modal) => modal?.dismiss()));

  useEffect(() => {
    if (!open) return undefined;
    const htmlAttributes = labelledBy ? { 'aria-labelledby': labelledBy } : { 'aria-label': label };
    // A close asked for while the modal slides in waits only for it to exist, not for the slide to end.
    shown.current = createModal({ component: page, breakpoints, initialBreakpoint, cssClass: className, htmlAttributes }).then(
      (modal) => {
        if (modalRef) modalRef.current = modal;
        void modal.onDidDismiss().then(() => {
          if (modalRef?.current === modal) modalRef.current = undefined;
          setMounted(false);
          onCloseRef.current();
        });
        modal.present().catch((error: unknown) => reportError(error, 'modal'));
        return modal;
      },
      (error: unknown) => {
        reportError(error, 'modal');
        setMounted(false);
        onCloseRef.current();
        return undefined;
      },
    );
    return close;
    // The modal is built when it opens; its options are read then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);

  return createPortal(mounted && <CloseModal.Provider value={close}>{children}</CloseModal.Provider>, page);
}
