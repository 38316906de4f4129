import { MODAL_KEEP_ATTRIBUTE, type ModalFocus } from './modalFocus.types';

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';
const UNTOUCHED = new Set(['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE', 'LINK', 'META']);

/** The dialogs now held, the newest last: only the newest keeps Tab. */
const held: HTMLElement[] = [];

function focusables(dialog: HTMLElement): HTMLElement[] {
  return Array.from(dialog.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) =>
      el.tabIndex >= 0 &&
      !el.hasAttribute('disabled') &&
      el.closest('[inert]') === null &&
      el.getAttribute('aria-hidden') !== 'true' &&
      el.getClientRects().length > 0,
  );
}

function focus(el: HTMLElement): void {
  el.focus({ preventScroll: true });
}

function onKeyDown(e: KeyboardEvent): void {
  const dialog = held[held.length - 1];
  if (e.key !== 'Tab' || dialog === undefined) return;
  const items = focusables(dialog);
  const active = document.activeElement;
  const inside = active instanceof HTMLElement && dialog.contains(active);
  if (items.length === 0) {
    e.preventDefault();
    return;
  }
  const first = items[0];
  const last = items[items.length - 1];
  if (e.shiftKey && (!inside || active === first)) {
    e.preventDefault();
    focus(last);
  } else if (!e.shiftKey && (!inside || active === last)) {
    e.preventDefault();
    focus(first);
  }
}

/** Makes everything beside the dialog's path to the page's body inert; returns what it changed. */
function inertBehind(dialog: HTMLElement): HTMLElement[] {
  const changed: HTMLElement[] = [];
  for (let node: HTMLElement = dialog; node.parentElement !== null && node !== document.body;) {
    const parent: HTMLElement = node.parentElement;
    for (const sibling of Array.from(parent.children)) {
      if (sibling === node || !(sibling instanceof HTMLElement)) continue;
      if (sibling.inert || UNTOUCHED.has(sibling.tagName) || sibling.hasAttribute(MODAL_KEEP_ATTRIBUTE))
        continue;
      sibling.inert = true;
      changed.push(sibling);
    }
    node = parent;
  }
  return changed;
}

export const modalFocus = {
  hold: (dialog, initial) => {
    if (typeof document === 'undefined' || !(dialog instanceof HTMLElement)) return () => {};
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const changed = inertBehind(dialog);
    held.push(dialog);
    if (held.length === 1) document.addEventListener('keydown', onKeyDown, true);
    const target = initial instanceof HTMLElement ? initial : focusables(dialog)[0];
    if (target !== undefined) focus(target);
    else {
      if (!dialog.hasAttribute('tabindex')) dialog.setAttribute('tabindex', '-1');
      focus(dialog);
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const at = held.indexOf(dialog);
      if (at >= 0) held.splice(at, 1);
      if (held.length === 0) document.removeEventListener('keydown', onKeyDown, true);
      changed.forEach((el) => {
        el.inert = false;
      });
      if (before === null) return;
      const giveBack = () => {
        const active = document.activeElement;
        const lost = active === null || active === document.body || dialog.contains(active);
        if (lost && document.contains(before) && before.closest('[inert]') === null) focus(before);
      };
      giveBack();
      // The dialog's frame may still be leaving the page (a modal's own focus handling, a
      // transition): give focus back once that is done, unless the player has moved on.
      setTimeout(giveBack, 0);
    };
  },
} satisfies ModalFocus;
