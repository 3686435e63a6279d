import type { PageWebViewProps } from './page_web_view_props';
import { isAllowedWebAddress } from './web_address';

// The page runs its own scripts and forms, but may not move the app's window or open others.
const FRAME_RIGHTS = 'allow-scripts allow-forms allow-same-origin';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

export function PageWebView({ address, title, onLoadingChange }: PageWebViewProps) {
  if (!isAllowedWebAddress(address)) return null;
  return (
    <iframe
      src={address}
      title={title}
      sandbox={FRAME_RIGHTS}
      referrerPolicy="no-referrer"
      style={frameStyle}
      onLoad={() => onLoadingChange(false)}
    />
  );
}
