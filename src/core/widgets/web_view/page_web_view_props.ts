export interface PageWebViewProps {
  /** Shown only when `isAllowedWebAddress` accepts it; otherwise nothing is loaded. */
  address: string;
  /** The page's name for assistive technology. */
  title: string;
  onLoadingChange: (isLoading: boolean) => void;
}
