/** Opening URLs in other apps, and the share sheet. */
export interface Launcher {
  canOpen(url: string): Promise<boolean>;
  openExternal(url: string): Promise<void>;
  shareText(text: string): Promise<void>;
}
