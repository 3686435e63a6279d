/*
 * Pins how the packaged documents' Markdown is read, from plain strings and without rendering. The
 * block tests compare whole block lists, while the span tests look at either the texts or the
 * kinds.
 */
import { inlineSpans, markdownBlocks } from './markdown_blocks';

const plain = (text: string) => [{ kind: 'text', text }];

test('headings, paragraphs joined across their lines, and lists of either kind', () => {
  // "- Investments" stays in the bullet list despite the blank line, and "2)" joins "1." because
  // only bullet against number splits a list. "1.1." is no list item, as a digit and not a space
  // follows its first dot; unindented after a blank line, it ends the list. "#no heading" lacks
  // the space after its mark, so it runs on in that paragraph.
  const document = [
    '# About Kelumo',
    '',
    'Kelumo is the app of the',
    'cooperative.',
    '',
    '## What you can do ##',
    '- **Wallet:** fund it',
    '  and withdraw.',
    '* Savings',
    '',
    '- Investments',
    '1. First',
    '2) Second',
    'lazily continued',
    '',
    '1.1. Membership is open to adults.',
    '#no heading',
  ].join('\n');
  expect(markdownBlocks(document)).toEqual([
    { kind: 'heading', level: 1, spans: plain('About Kelumo') },
    { kind: 'paragraph', spans: plain('Kelumo is the app of the cooperative.') },
    { kind: 'heading', level: 2, spans: plain('What you can do') },
    {
      kind: 'list',
      ordered: false,
      start: 1,
      items: [
        [
          { kind: 'strong', text: 'Wallet:' },
          { kind: 'text', text: ' fund it and withdraw.' },
        ],
        plain('Savings'),
        plain('Investments'),
      ],
    },
    { kind: 'list', ordered: true, start: 1, items: [plain('First'), plain('Second lazily continued')] },
    { kind: 'paragraph', spans: plain('1.1. Membership is open to adults. #no heading') },
  ]);
});

test('a paragraph after a list and a blank line is its own block; an indented line stays in the item', () => {
  // The two leading spaces keep the second line in the item after a blank line; "After." has none
  // and closes the list. The final "\r\n" counts as one line break.
  expect(markdownBlocks('- one\n\n  more of one\n\nAfter.\r\n')).toEqual([
    { kind: 'list', ordered: false, start: 1, items: [plain('one more of one')] },
    { kind: 'paragraph', spans: plain('After.') },
  ]);
});

test.each([
  ['Open **Settings**, then *Contact Us*', ['Open ', 'Settings', ', then ', 'Contact Us']],
  ['a `code` word', ['a ', 'code', ' word']],
  ['2 * 3 * 4 and a lone ** pair', ['2 * 3 * 4 and a lone ** pair']],
])('%p is split into its spans', (text, parts) => {
  // In the last row each star is followed by a space or has no closing partner, so the text stays
  // whole.
  expect(inlineSpans(text).map((span) => span.text)).toEqual(parts);
});

test('the spans say what each part is', () => {
  // The two "text" entries are the single spaces between the marked words; the empty pieces at
  // both ends are dropped.
  expect(inlineSpans('**a** *b* `c`').map((span) => span.kind)).toEqual([
    'strong',
    'text',
    'emphasis',
    'text',
    'code',
  ]);
});
