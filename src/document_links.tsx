// Links in the packaged documents: only web pages over https and "mailto:" and "tel:" addresses
// are links, opened through the app's URL opener like every other address; any other target
// ("javascript:", plain http, a path inside the app) is shown as its text and leads nowhere.
import type { RenderRules } from '@ronradtke/react-native-markdown-display';
import { Pressable, Text, View } from 'react-native';

import { debugLog } from './core/debug_log';
import { errorText } from './core/errors';
import { deviceUrlOpener } from './core/platform/device_url_opener';

const DOCUMENT_LINK_SCHEMES = new Set(['https:', 'mailto:', 'tel:']);

export function isDocumentLink(href: unknown): href is string {
  if (typeof href !== 'string') return false;
  try {
    return DOCUMENT_LINK_SCHEMES.has(new URL(href).protocol);
  } catch {
    return false;
  }
}

function openDocumentLink(href: string): void {
  deviceUrlOpener.open(href).catch((error) => debugLog(`document link: ${errorText(error)}`));
}

export const documentLinkRules: RenderRules = {
  link: (node, children, _parents, styles) => {
    const href: unknown = node.attributes.href;
    if (!isDocumentLink(href)) return <Text key={node.key}>{children}</Text>;
    return (
      <Text key={node.key} role="link" style={styles.link} onPress={() => openDocumentLink(href)}>
        {children}
      </Text>
    );
  },
  blocklink: (node, children, _parents, styles) => {
    const href: unknown = node.attributes.href;
    if (!isDocumentLink(href)) return <View key={node.key}>{children}</View>;
    return (
      <Pressable key={node.key} role="link" style={styles.blocklink} onPress={() => openDocumentLink(href)}>
        <View style={styles.image}>{children}</View>
      </Pressable>
    );
  },
};
