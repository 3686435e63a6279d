import { useMemo } from 'react';
import { Text, View } from 'react-native';

import { themedStyles } from '../theme';
import { isDocumentLink, openDocumentLink } from './document_links';
import { type InlineSpan, type MarkdownBlock, markdownBlocks } from './markdown_blocks';

type Styles = ReturnType<typeof useStyles>;

function Span({ span, styles }: { span: InlineSpan; styles: Styles }) {
  if (span.kind === 'text') return span.text;
  if (span.kind !== 'link') return <Text style={styles[span.kind]}>{span.text}</Text>;
  const { href } = span;
  if (!isDocumentLink(href)) return span.text;
  return (
    <Text role="link" style={styles.link} onPress={() => openDocumentLink(href)}>
      {span.text}
    </Text>
  );
}

function Spans({ spans, styles }: { spans: InlineSpan[]; styles: Styles }) {
  return spans.map((span, index) => <Span key={index} span={span} styles={styles} />);
}

function Block({ block, styles }: { block: MarkdownBlock; styles: Styles }) {
  // There is no default: a kind added to MarkdownBlock needs its own case, or nothing is returned
  // for it.
  switch (block.kind) {
    case 'heading':
      return (
        <Text
          role="heading"
          aria-level={block.level}
          style={[styles.body, headingStyle(styles, block.level)]}
        >
          <Spans spans={block.spans} styles={styles} />
        </Text>
      );
    case 'paragraph':
      return (
        <Text style={[styles.body, styles.paragraph]}>
          <Spans spans={block.spans} styles={styles} />
        </Text>
      );
    case 'list':
      // Numbers are counted on from the list's start, not taken from each written item: a list
      // written 3, 7 shows "3." and "4.".
      return (
        <View style={styles.list} role="list">
          {block.items.map((item, index) => (
            <View key={index} style={styles.item} role="listitem">
              <Text style={[styles.body, styles.marker]}>
                {block.ordered ? `${block.start + index}.` : '•'}
              </Text>
              <Text style={[styles.body, styles.itemText]}>
                <Spans spans={item} styles={styles} />
              </Text>
            </View>
          ))}
        </View>
      );
  }
}

/** A Markdown document as the app shows it: first-level headings bold and largest, body text at reading size. */
export function MarkdownView({ markdown }: { markdown: string }) {
  const styles = useStyles();
  // Parsing is repeated only when the text changes, not on a render caused by a new theme.
  const blocks = useMemo(() => markdownBlocks(markdown), [markdown]);
  return (
    <View>
      {blocks.map((block, index) => (
        <Block key={index} block={block} styles={styles} />
      ))}
    </View>
  );
}

/**
 * Levels 3 to 6 look alike, though a screen reader still gets the real level.
 */
function headingStyle(styles: Styles, level: number) {
  if (level === 1) return styles.heading1;
  if (level === 2) return styles.heading2;
  return styles.heading3;
}

const useStyles = themedStyles((colors) => ({
  body: { fontSize: 16, lineHeight: 26, color: colors.text },
  heading1: { fontSize: 26, lineHeight: 34, fontWeight: '700', marginTop: 8, marginBottom: 12 },
  heading2: { fontSize: 20, lineHeight: 28, fontWeight: '600', marginTop: 16, marginBottom: 8 },
  heading3: { fontSize: 17, lineHeight: 26, fontWeight: '600', marginTop: 12, marginBottom: 6 },
  paragraph: { marginBottom: 12 },
  list: { marginBottom: 12 },
  item: { flexDirection: 'row' },
  marker: { minWidth: 20, paddingRight: 6 },
  itemText: { flex: 1 },
  strong: { fontWeight: '700' },
  emphasis: { fontStyle: 'italic' },
  code: { fontFamily: 'monospace' },
  link: { color: colors.link, textDecorationLine: 'underline' },
}));
