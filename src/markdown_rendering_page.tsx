/*
 * Draws a packaged Markdown document named by the route's `document` parameter. The page component
 * turns that parameter into a document record and shows an error page when the lookup yields
 * nothing. With a record it hands over to the viewer, which reads the asset's text and draws a
 * spinner, a failure notice or the rendered Markdown, depending on the state of that read.
 */
import { useLocalSearchParams } from 'expo-router';
import { ScrollView, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useLatestAnswer } from '@/core/hooks/use_latest_answer';
import { MarkdownView } from '@/core/markdown/markdown_view';
import { readPackagedText } from '@/core/platform/packaged_text';
import { themedStyles } from '@/core/theme';
import { ErrorPage } from '@/core/widgets/error_page';
import { LoadingIndicator } from '@/core/widgets/loading_indicator';
import { PageScaffold } from '@/core/widgets/page_scaffold';

import { type LegalDocument, legalDocumentNamed } from './legal_documents';

/** One packaged Markdown document under its title, read afresh each time the page is shown. */
export function MarkdownLegalPage({ document }: { document: LegalDocument }) {
  const styles = useStyles();
  const text = useLatestAnswer(0, `Error loading ${document.path}`, () => readPackagedText(document.asset));

  let content;
  if (text.state === 'waiting') {
    content = (
      <View style={styles.centre}>
        <LoadingIndicator />
      </View>
    );
  } else if (text.state === 'failed') {
    content = (
      <View style={styles.centre}>
        <Text variant="bodyLarge" style={styles.failure}>
          Failed to load content. Please try again later.
        </Text>
      </View>
    );
  } else {
    // Only here, with the waiting and failed states ruled out, does the type give `text` a `value`
    // to render.
    content = (
      // a document of text alone: the reader scrolls it with the keyboard once it has the focus
      <ScrollView contentContainerStyle={styles.document} focusable accessibilityLabel={document.title}>
        <MarkdownView markdown={text.value} />
      </ScrollView>
    );
  }
  return (
    <PageScaffold title={document.title} backFallback="/profile/about" centerTitle>
      {content}
    </PageScaffold>
  );
}

/** The document viewer at a location naming one of the packaged documents. */
export default function MarkdownRenderingPage() {
  const name = useLocalSearchParams<{ document?: string }>().document;
  const document = legalDocumentNamed(name);
  // Stops before the viewer, which reads the record's `path` and `asset` straight away and so
  // needs a real one. If the location lacks the parameter and the lookup finds nothing, the
  // description reads "no document named undefined".
  if (!document) return <ErrorPage description={`no document named ${name}`} />;
  return <MarkdownLegalPage document={document} />;
}

const useStyles = themedStyles((colors) => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failure: { color: colors.failure, textAlign: 'center' },
  document: { padding: 16, paddingBottom: 32, backgroundColor: colors.card },
}));
