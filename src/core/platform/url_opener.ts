/** The platform's external URL opener: web pages, "mailto:" and "tel:" addresses. */
export interface UrlOpener {
  /** Whether some app on the device can take the address. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the address to the app that takes it; fails when none does. */
  open(url: string): Promise<void>;
}
