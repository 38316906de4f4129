import type { Announcer } from './announcer.types';

/** Marks what a modal dialog must leave alive behind it: the live region speaks from there. */
export const KEEP_ALIVE_ATTRIBUTE = 'data-modal-keep';

/** Said words are taken out again after this, so that browsing later does not find them. */
const CLEAR_AFTER_MS = 7000;

let region: HTMLElement | null = null;
let pending: ReturnType<typeof setTimeout> | null = null;
let clearing: ReturnType<typeof setTimeout> | null = null;

/** One polite live region for the whole page, outside the app's tree, visually hidden. */
function liveRegion(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  if (region !== null && document.body.contains(region)) return region;
  const el = document.createElement('div');
  el.id = 'announcer';
  el.setAttribute('role', 'status');
  el.setAttribute('aria-live', 'polite');
  el.setAttribute('aria-atomic', 'true');
  el.setAttribute(KEEP_ALIVE_ATTRIBUTE, 'true');
  Object.assign(el.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
    border: '0',
  });
  document.body.appendChild(el);
  region = el;
  return el;
}

export const announcer = {
  announce: (message) => {
    const el = liveRegion();
    if (el === null || message.trim() === '') return;
    // Emptied first and filled a moment later, so that the same words twice are read twice.
    el.textContent = '';
    if (pending !== null) clearTimeout(pending);
    if (clearing !== null) clearTimeout(clearing);
    pending = setTimeout(() => {
      pending = null;
      el.textContent = message;
      clearing = setTimeout(() => {
        clearing = null;
        el.textContent = '';
      }, CLEAR_AFTER_MS);
    }, 50);
  },
} satisfies Announcer;
