/*
 * Renders the about page, the document viewer and the questions page through the router and checks
 * what a member reads there. The packaged documents, their reader and the build's constants are
 * replaced, so texts, version and year are fixed here. An entry's press leads to the viewer route,
 * which looks its document up by name and reads it through the mocked `readPackagedText`; the
 * `asset` number links the two tables.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { config } from '@/core/config';
import { readPackagedText } from '@/core/platform/packaged_text';

import MarkdownRenderingPage from '@/markdown_rendering_page';

import { showOnTop } from '../testing/screen_on_top';
import AboutAppPage from './about_app_page';
import FaqPage, { FAQ_ITEMS } from './faq_page';

jest.mock('@/core/platform/packaged_text', () => ({ readPackagedText: jest.fn() }));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '2.3.4', extra: { buildYear: '2031' } } },
}));
// the bundler packages the documents; here each is known by a handle of its own
jest.mock('@/legal_documents', () => {
  // Built inside the factory because jest moves `jest.mock` calls above the imports, where
  // constants of this module are not set yet. The numbers 1 and 2 are the keys of `DOCUMENTS`
  // below.
  const documents = {
    terms: { title: 'Terms & Conditions', path: 'assets/legal/terms_and_conditions.md', asset: 1 },
    about: { title: 'About Kelumo App', path: 'assets/legal/about.md', asset: 2 },
  };
  return {
    LEGAL_DOCUMENTS: documents,
    legalDocumentNamed: (name: string) => documents[name as keyof typeof documents],
  };
});

const read = jest.mocked(readPackagedText);
const DOCUMENTS: Record<number, string> = {
  // a paragraph written over two source lines reads as one line of text
  1: '# Terms and Conditions\n\n## 1. Membership\n\nMembership is open\nto adults.',
  2: '# About Kelumo\n\nA cooperative for interest-free saving.',
};

/**
 * The viewer is registered beside the about page, so pressing an entry really navigates instead of
 * ending at an unknown route.
 */
const showAbout = () =>
  showOnTop('(member)/profile/about', AboutAppPage, '/profile/about', {
    routes: { '(member)/profile/legal/[document]': MarkdownRenderingPage },
  });

beforeEach(() => {
  // The reset matters because one test makes every read fail; without it that rejection would
  // carry over into the tests after it.
  read.mockReset().mockImplementation(async (asset) => DOCUMENTS[asset]);
});

describe('about page and document viewer', () => {
  test.each([
    [
      'Terms & Conditions',
      '/profile/legal/terms',
      1,
      ['Terms and Conditions', '1. Membership', 'Membership is open to adults.'],
    ],
    [
      'About Kelumo App, Learn more about the app.',
      '/profile/legal/about',
      2,
      ['About Kelumo', 'A cooperative for interest-free saving.'],
    ],
  ])('"%s" opens %s with its document rendered', async (entry, location, asset, texts) => {
    await showAbout();
    fireEvent.press(screen.getByLabelText(entry));
    await waitFor(() => expect(screen).toHavePathname(location));
    // The document is read asynchronously, so each text is waited for instead of looked up at
    // once.
    for (const text of texts) expect(await screen.findByText(text)).toBeTruthy();
    expect(read).toHaveBeenCalledWith(asset);
  });

  test('first-level headings are bold and larger than second-level ones', async () => {
    await showAbout();
    fireEvent.press(screen.getByLabelText('Terms & Conditions'));
    const first = await screen.findByText('Terms and Conditions');
    const second = screen.getByText('1. Membership');
    const size = (node: typeof first) => Number(flatStyle(node).fontSize);
    expect(flatStyle(first).fontWeight).toBe('700');
    expect(size(first)).toBeGreaterThan(size(second));
  });

  test('a document that cannot be read says so', async () => {
    read.mockRejectedValue(new Error('missing'));
    await showAbout();
    fireEvent.press(screen.getByLabelText('Terms & Conditions'));
    expect(await screen.findByText('Failed to load content. Please try again later.')).toBeTruthy();
  });

  test("the foot names the build's version and, without a set year, the build's year", async () => {
    await showAbout();
    // A precondition of the year check: the page prefers a configured year, and 2031 from the
    // mocked build shows only while none is set.
    expect(config.about.year).toBeUndefined();
    expect(screen.getByText('Version 2.3.4')).toBeTruthy();
    expect(screen.getByText(`© 2031 ${config.about.maker}. All rights reserved.`)).toBeTruthy();
  });
});

test('the questions are shown collapsed, and opening one shows its answer', async () => {
  await showOnTop('(member)/profile/faq', FaqPage, '/profile/faq');
  for (const { question } of FAQ_ITEMS) expect(screen.getByText(question)).toBeTruthy();
  // No answer may be on screen yet; a single visible one would make `some` true.
  expect(FAQ_ITEMS.some(({ answer }) => screen.queryByText(answer))).toBe(false);

  fireEvent.press(screen.getByLabelText('How can I contact Kelumo support?'));
  expect(
    await screen.findByText(
      `You can reach Kelumo support via email at ${config.support.email}, by phone at ${config.support.phone}, or by visiting the Kelumo office during working hours.`,
    ),
  ).toBeTruthy();
});

/** The style a Markdown block's text ends up with, its parents' included. */
function flatStyle(node: ReturnType<typeof screen.getByText>): Record<string, unknown> {
  // Climbs from the node to the root and puts each parent's styles in front, so the nearest style
  // wins when they are merged. With `{ fontSize: 20 }` on a parent and `{ fontWeight: '700' }` on
  // the text, the result has both. Nested style arrays are flattened, and empty entries are
  // dropped.
  const styles: Record<string, unknown>[] = [];
  for (let at: typeof node | null = node; at; at = at.parent) {
    const style = at.props.style;
    if (style) styles.unshift(...[style].flat(Infinity).filter(Boolean));
  }
  return Object.assign({}, ...styles);
}
