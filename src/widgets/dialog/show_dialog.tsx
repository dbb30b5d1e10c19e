import { createContext, useContext, useEffect, useId, useState, type ReactNode } from 'react';
import { navigatorState, type DialogHandle } from '../../routers/navigator_state';
import { useDialogHandle } from '../../routers/page_context';
import { Device } from '../../util/device';
import './show_dialog.css';

export type { DialogHandle };
export { useDialogHandle };

export interface ShowDialogOptions {
  /** A tap outside the content closes the dialog; true by default. */
  maskClosable?: boolean;
  /** The barrier colour; black at 54 % by default. */
  maskColor?: string;
  /** The page the dialog belongs to; the top page by default. */
  owner?: number;
  /** Runs once when the dialog closes, whichever way. */
  onClose?: (result: unknown) => void;
  /** For tests and styling. */
  className?: string;
  /** The dialog's name where it shows no title of its own; otherwise its DialogTitle names it. */
  label?: string;
}

const defaults = { maskClosable: true, maskColor: 'var(--app-scrim)' };

/** How far the on-screen keyboard covers the layout viewport (the web's keyboard inset). */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => setInset(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
    vv.addEventListener('resize', update);
    return () => vv.removeEventListener('resize', update);
  }, []);
  return inset;
}

interface DialogFrameProps {
  children: ReactNode;
  maskClosable: boolean;
  maskColor: string;
  className?: string;
  label?: string;
}

const TitleId = createContext<string | undefined>(undefined);

/** The visible title of a dialog, which gives the dialog its accessible name. */
export function DialogTitle({ className, children }: { className?: string; children: ReactNode }) {
  return <div id={useContext(TitleId)} className={className}>{children}</div>;
}

// From API 30 Android animates the keyboard inset itself, so the padding follows it at once;
// elsewhere the padding eases in over 120 ms.
function keyboardPaddingAnimates(): boolean {
  return !(Device.isAndroid && Device.getAndroidSdkInt() > 29);
}

/** A centred dialog over a barrier; the content stays above the keyboard. */
function DialogFrame({ children, maskClosable, maskColor, className, label }: DialogFrameProps) {
  const handle = useDialogHandle();
  const inset = useKeyboardInset();
  const titleId = useId();
  return (
    <div
      className={`app-dialog${keyboardPaddingAnimates() ? ' app-dialog-animated' : ''}${className ? ` ${className}` : ''}`}
      style={{ background: maskColor, paddingBottom: inset }}
      role="presentation"
      onClick={(e) => {
        if (maskClosable && e.target === e.currentTarget) handle?.close();
      }}
    >
      <div className="app-dialog-content" role="dialog" aria-modal="true" aria-label={label} aria-labelledby={label === undefined ? titleId : undefined}>
        <TitleId.Provider value={titleId}>{children}</TitleId.Provider>
      </div>
    </div>
  );
}

/**
 * Opens a modal dialog on the page; content may be a function of the dialog's own handle.
 * The back key closes the newest dialog first; close it through the handle otherwise.
 */
export function showDialog(content: ReactNode | ((handle: DialogHandle) => ReactNode), options: ShowDialogOptions = {}): DialogHandle {
  const o = { ...defaults, ...options };
  return navigatorState.openOverlay({
    owner: o.owner,
    onClose: o.onClose,
    content: (handle) => (
      <DialogFrame maskClosable={o.maskClosable} maskColor={o.maskColor} className={o.className} label={o.label}>
        {typeof content === 'function' ? content(handle) : content}
      </DialogFrame>
    ),
  });
}
