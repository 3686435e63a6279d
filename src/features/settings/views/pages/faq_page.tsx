/*
 * Shows a fixed list of questions, each of which expands to its answer. The texts are part of the
 * app, so nothing is loaded and there is no waiting or error state, and just the support contact
 * details come from config. The page hands the list to a FlatList, which draws one accordion per
 * entry, and each accordion looks after its own open state.
 */
import { FlatList, type ListRenderItem } from 'react-native';
import { List, Text } from 'react-native-paper';

import { config } from '@/core/config';
import { themedStyles } from '@/core/theme';
import { AppIcon } from '@/core/widgets/app_icon';
import { PageScaffold } from '@/core/widgets/page_scaffold';

export interface FaqItem {
  question: string;
  /**
   * Drawn as plain text, so markup or a link written here would show up as its raw characters.
   */
  answer: string;
}

/**
 * The order here is the order on screen. Each question doubles as the list key, so two entries
 * must not share the same wording. The support entry is put together once, when the module loads,
 * so it keeps the config values of that moment.
 */
export const FAQ_ITEMS: readonly FaqItem[] = [
  {
    question: 'Is Kelumo a registered organization?',
    answer:
      'Yes. Kelumo is a fully registered cooperative society committed to ethical financial inclusion, transparency, and long-term prosperity for its members.',
  },
  {
    question: 'How do I withdraw my savings?',
    answer:
      'To withdraw your savings, log into your Kelumo account and submit a withdrawal request from your dashboard. Withdrawals are processed to your verified bank account for security purposes.',
  },
  {
    question: 'What happens to my money if I leave Kelumo?',
    answer:
      'If you choose to leave Kelumo, your savings and any eligible investment returns will be processed and returned after all obligations have been settled.',
  },
  {
    question: 'Are there any hidden charges?',
    answer:
      'No. Kelumo does not impose hidden charges. Any fees that apply are typically from third-party payment processors and will always be clearly communicated.',
  },
  {
    question: 'Does Kelumo operate with interest?',
    answer:
      'No. Kelumo operates strictly on ethical and Sharia-compliant principles. No interest (riba) is charged or paid on any savings or financing.',
  },
  {
    question: 'How can I contact Kelumo support?',
    answer: `You can reach Kelumo support via email at ${config.support.email}, by phone at ${config.support.phone}, or by visiting the Kelumo office during working hours.`,
  },
  {
    question: 'How do I apply for financing?',
    answer:
      'Financing is available through approved Islamic contracts such as Mudaraba, Musharaka, and Murabaha. Eligible members can apply through the app or by contacting the Kelumo office.',
  },
];

/**
 * No expanded prop is passed, so the accordion opens and closes by itself and several answers can
 * be open at once. Titles may run to three lines, because the library's default of one would cut
 * off longer questions. The right prop replaces the library's own arrow and has to follow
 * isExpanded itself.
 */
function FaqEntry({ item }: { item: FaqItem }) {
  const styles = useStyles();
  return (
    <List.Accordion
      title={item.question}
      titleNumberOfLines={3}
      accessibilityLabel={item.question}
      style={styles.question}
      right={({ isExpanded }) => <AppIcon source={isExpanded ? 'chevron-up' : 'chevron-down'} size={24} />}
    >
      <Text variant="bodyMedium" style={styles.answer}>
        {item.answer}
      </Text>
    </List.Accordion>
  );
}

/**
 * Kept outside the component so that the list gets the same function on every render and is not
 * given a reason to redraw its rows.
 */
const renderItem: ListRenderItem<FaqItem> = ({ item }) => <FaqEntry item={item} />;

/** Common questions, each opening to its answer. */
export default function FaqPage() {
  const styles = useStyles();
  return (
    <PageScaffold title="FAQs" backFallback="/home">
      <FlatList
        data={FAQ_ITEMS}
        renderItem={renderItem}
        keyExtractor={(item) => item.question}
        contentContainerStyle={styles.list}
      />
    </PageScaffold>
  );
}

/**
 * Question and answer share the card colour, so an opened entry reads as one block. The gap in
 * list separates the entries from each other.
 */
const useStyles = themedStyles((colors) => ({
  list: { padding: 16, gap: 8 },
  question: { backgroundColor: colors.card },
  answer: { paddingHorizontal: 16, paddingVertical: 12, backgroundColor: colors.card, lineHeight: 22 },
}));
