// The app's one bottom toast: our own element in document.body, so it survives page changes and
// never competes with antd-mobile's single Toast instance (used by nobody here).
const FADE_MS = 250;
const CLASS = 'app-toast';
// The toast's own layer beside the app root: where the app is drawn in a window (a desktop screen),
// the shell's stylesheet lays it over that window, so the toast shows inside it.
const LAYER_ID = 'app-toast-layer';

function layer(): HTMLElement {
  let el = document.getElementById(LAYER_ID);
  if (!el) {
    el = document.createElement('div');
    el.id = LAYER_ID;
    document.body.appendChild(el);
  }
  return el;
}

interface Shown {
  el: HTMLElement;
  hideTimer?: ReturnType<typeof setTimeout>;
  removeTimer?: ReturnType<typeof setTimeout>;
}

let shown: Shown | null = null;

function build(msg: string): HTMLElement {
  const el = document.createElement('div');
  el.className = CLASS;
  el.setAttribute('role', 'status');
  el.setAttribute('aria-live', 'polite');
  el.dir = 'ltr';
  el.textContent = msg;
  Object.assign(el.style, {
    position: 'fixed',
    left: '50%',
    bottom: 'calc(30px + env(safe-area-inset-bottom, 0px))',
    transform: 'translateX(-50%)',
    // Without its own width a box placed at 50% would wrap at half the screen.
    width: 'max-content',
    maxWidth: 'calc(100% - 48px)',
    boxSizing: 'border-box',
    padding: '10px 16px',
    borderRadius: '20px',
    background: 'var(--app-scrim)',
    color: 'var(--app-toast-text)',
    fontSize: '14px',
    lineHeight: '20px',
    textAlign: 'center',
    wordBreak: 'break-word',
    whiteSpace: 'pre-wrap',
    pointerEvents: 'none',
    zIndex: '2147483000',
    opacity: '0',
    transition: `opacity ${FADE_MS}ms ease`,
  } satisfies Partial<CSSStyleDeclaration>);
  return el;
}

function removeNow(s: Shown): void {
  clearTimeout(s.hideTimer);
  clearTimeout(s.removeTimer);
  s.el.remove();
  if (shown === s) shown = null;
}

function fadeOut(s: Shown): void {
  clearTimeout(s.hideTimer);
  s.el.style.opacity = '0';
  s.removeTimer = setTimeout(() => removeNow(s), FADE_MS);
}

export const Toast = {
  /** Bottom toast, 2000 ms by default; a new toast replaces the old at once; 0 keeps it until the next dismissal. */
  show(msg: string, duration = 2000): void {
    // Replacing is immediate: the old toast leaves without its fade.
    if (shown) removeNow(shown);
    document.querySelectorAll(`.${CLASS}`).forEach((n) => n.remove());
    const s: Shown = { el: build(msg) };
    shown = s;
    layer().appendChild(s.el);
    requestAnimationFrame(() => {
      if (shown === s) s.el.style.opacity = '1';
    });
    if (duration > 0) s.hideTimer = setTimeout(() => fadeOut(s), duration);
  },

  /** Dismisses every toast on screen. */
  cancelToast(): void {
    if (shown && !shown.removeTimer) fadeOut(shown);
  },

  cancel(): void {
    Toast.cancelToast();
  },
};
