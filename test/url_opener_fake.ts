import type { UrlOpener } from '@/core/platform/url_opener';

/** Records the addresses handed out instead of leaving the app. */
export class MemoryUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  /** What `canOpen` answers, and whether `open` succeeds. */
  openable = true;
  canOpen = async () => this.openable;
  open = async (url: string) => {
    if (!this.openable) throw new Error(`No app takes ${url}`);
    this.opened.push(url);
  };
}
