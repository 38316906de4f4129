/**
 * Keeps keyboard and screen-reader focus inside an open dialog. `dialog` and `initial` are host
 * views (what a ref on a View holds).
 */
export interface ModalFocus {
  /**
   * Moves focus into the dialog (onto `initial` when given, else its first control), keeps Tab
   * inside it and takes what is behind it out of reach; the returned function undoes all of it
   * and gives focus back to where it was.
   */
  hold(dialog: unknown, initial?: unknown): () => void;
}

/** An element marked so stays alive behind a dialog (the announcements' live region). */
export const MODAL_KEEP_ATTRIBUTE = 'data-modal-keep';
