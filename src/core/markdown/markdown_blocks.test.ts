import { join } from 'node:path';

import { DeadlineWorker } from '@test/deadline_worker';

import { inlineSpans, type MarkdownBlock, markdownBlocks } from './markdown_blocks';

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

test.each([
  [
    'write to [support](mailto:help@kelumo.test).',
    { kind: 'link', text: 'support', href: 'mailto:help@kelumo.test' },
  ],
  ['[a script](javascript:alert(1))', { kind: 'text', text: '[a script](javascript:alert(1))' }],
  ['[a gap](https://kelumo.ng/a b)', { kind: 'text', text: '[a gap](https://kelumo.ng/a b)' }],
])('in %p the link part reads %p', (text, span) => {
  expect(inlineSpans(text)).toContainEqual(span);
});

test.each([
  ['# Title', 1, 'Title'],
  ['###   Spaced   ', 3, 'Spaced'],
  ['## Closed ##', 2, 'Closed'],
  ['## Closed ###   ', 2, 'Closed'],
  ['# Not#closed#', 1, 'Not#closed#'],
  ['# C# and F#', 1, 'C# and F#'],
  ['#', 1, ''],
  ['# ##', 1, ''],
  ['   ###### Six', 6, 'Six'],
  ['#\tTabbed\t#\t', 1, 'Tabbed'],
])('the heading %p is of level %p and reads %p', (line, level, text) => {
  expect(markdownBlocks(line)).toEqual([{ kind: 'heading', level, spans: text === '' ? [] : plain(text) }]);
});

test.each(['#no space', '####### seven', '    # indented four'])('%p is no heading', (line) => {
  expect(markdownBlocks(line)).toEqual([{ kind: 'paragraph', spans: plain(line.trim()) }]);
});

// A rule that backtracks over such a line takes seconds to minutes on it (a heading rule with a
// lazy middle took half a minute on the first), a linear one some milliseconds: each runs in a
// worker, stopped at a deadline far above the linear cost.
const LONG = 200_000;
const hostile = new DeadlineWorker<string, MarkdownBlock[]>(
  join(__dirname, 'markdown_blocks.ts'),
  'markdownBlocks',
);
afterAll(() => hostile.close());
test.each([
  ['a heading with blanks before its last word', `# a${' '.repeat(LONG)}b`],
  ['a heading of blank-separated #s', `# a${' #'.repeat(LONG / 2)}b`],
  ['a heading of tabs', `#${'\t'.repeat(LONG)}b`],
  ['#s only', '#'.repeat(LONG)],
  ['a bullet with blanks', `- ${' '.repeat(LONG)}x`],
  ['a number with blanks', `1.${' '.repeat(LONG)}x`],
  ['an unclosed strong span', `**${'a'.repeat(LONG)}*`],
  ['an unclosed emphasis before blanks', `*a${' '.repeat(LONG)}`],
  ['stars', '*'.repeat(LONG)],
  ['stars and blanks', '** '.repeat(LONG / 3)],
  ['backticks', '`'.repeat(LONG)],
  ['an unclosed link text', `[${'a'.repeat(LONG)}`],
  ['link openings', '[a]('.repeat(LONG / 4)],
  ['an unclosed link address', `[a](${'b'.repeat(LONG)}`],
  ['links inside addresses', '[a](b[a](b'.repeat(LONG / 10)],
  ['brackets', '['.repeat(LONG)],
  ['blanks', `${' '.repeat(LONG)}x`],
  ['short lines', 'x\r'.repeat(LONG / 2)],
  ['an item going on for many lines', `- a\n${'  b\n'.repeat(LONG / 4)}`],
])('a 200,000-character document of %s is read in one pass', async (name, document) => {
  const blocks = await hostile.run(name, document);
  const words = blocks.flatMap((block) => (block.kind === 'list' ? block.items.flat() : block.spans));
  expect(words.map((span) => span.text).join('').length).toBeGreaterThan(0);
});
