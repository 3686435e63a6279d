import type { ReactElement } from 'react';

import type { PageWebViewProps } from './page_web_view_props';

/** react-native-webview on Android; an iframe on the web. */
export declare function PageWebView(props: PageWebViewProps): ReactElement | null;
