import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { navigatorState } from '../routers/navigator_state';
import { useDialogHandle } from '../routers/page_context';
import { Device } from '../util/device';
import './popup_window.css';

interface Size {
  width: number;
  height: number;
}

interface Box extends Size {
  left: number;
  top: number;
}

/** Distances of a rectangle from the four edges of the overlay. */
export interface RelativeRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const GAP = 12;
const EDGE = 0.001;

/** The popup's position: a zero-width rectangle from 12 below the anchor's bottom-left corner, as tall as the anchor. */
export function popupPosition(anchor: Box, overlay: Size): RelativeRect {
  const top = anchor.top + anchor.height + GAP;
  return {
    left: anchor.left,
    top,
    right: overlay.width - anchor.left,
    bottom: overlay.height - (top + anchor.height),
  };
}

/**
 * Where the child goes: its right edge at the position's right distance when the anchor is in the
 * right half, else its left edge at the left distance; kept 0.001 inside the overlay.
 */
export function layoutPopup(position: RelativeRect, overlay: Size, natural: Size, rtl = false): { x: number; y: number } {
  // The child may take at most the overlay less 0.002 each way.
  const child = { width: Math.min(natural.width, overlay.width - 2 * EDGE), height: Math.min(natural.height, overlay.height - 2 * EDGE) };
  let x: number;
  if (position.left > position.right || (position.left === position.right && rtl)) {
    x = overlay.width - position.right - child.width;
  } else {
    x = position.left;
  }
  let y = position.top;
  if (x < EDGE) x = EDGE;
  else if (x + child.width > overlay.width - EDGE) x = overlay.width - child.width - EDGE;
  if (y < EDGE) y = EDGE;
  else if (y + child.height > overlay.height - EDGE) y = overlay.height - child.height - EDGE;
  return { x, y };
}

function PopupWindow({ anchor, label, children }: { anchor: Element; label?: string; children: ReactNode }) {
  const handle = useDialogHandle();
  const surfaceRef = useRef<HTMLDivElement>(null);
  const childRef = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ x: number; y: number; overlay: Size } | null>(null);

  useLayoutEffect(() => {
    const surface = surfaceRef.current;
    const child = childRef.current;
    if (!surface || !child) return;
    const o = surface.getBoundingClientRect();
    const a = anchor.getBoundingClientRect();
    const overlay = { width: o.width, height: o.height };
    const position = popupPosition({ left: a.left - o.left, top: a.top - o.top, width: a.width, height: a.height }, overlay);
    const c = child.getBoundingClientRect();
    const rtl = getComputedStyle(surface).direction === 'rtl';
    setPlace({ ...layoutPopup(position, overlay, { width: c.width, height: c.height }, rtl), overlay });
  }, [anchor]);

  return (
    <div
      ref={surfaceRef}
      className="app-popup-window"
      onClick={(e) => {
        if (!childRef.current?.contains(e.target as Node)) handle?.close();
      }}
    >
      <div
        ref={childRef}
        className="app-popup-window-child"
        role="dialog"
        aria-label={label}
        style={{
          left: place?.x ?? 0,
          top: place?.y ?? 0,
          maxWidth: place ? place.overlay.width - 2 * EDGE : undefined,
          maxHeight: place ? place.overlay.height - 2 * EDGE : undefined,
          visibility: place ? 'visible' : 'hidden',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Drops child below anchor, at once and without a transition. Completes with the value the popup is
 * closed with (its content closes it through useDialogHandle), none when closed by a tap outside or
 * the back key.
 */
export function showPopupWindow<T = unknown>(anchor: Element, child: ReactNode): Promise<T | undefined> {
  // Apple systems announce no label for a popup menu.
  const label = Device.isIOS || Device.isMacOS ? undefined : '弹出菜单';
  return new Promise((resolve) => {
    const handle = navigatorState.openOverlay({
      content: (
        <PopupWindow anchor={anchor} label={label}>
          {child}
        </PopupWindow>
      ),
      onClose: (result) => resolve(result as T | undefined),
    });
    if (handle.closed) resolve(undefined);
  });
}
