// The part of Markdown that the app's packaged documents are written in: headings (#, ##, …),
// paragraphs, bullet and numbered lists, **strong**, *emphasised* and `code` words, and
// [links](address) whose address holds no space or bracket. Anything
// else stays as written text. A whole Markdown library would weigh more than every screen of
// the app that reads its documents.

export interface InlineSpan {
  kind: 'text' | 'strong' | 'emphasis' | 'code' | 'link';
  text: string;
  /** Where a link leads, as written. */
  href?: string;
}

export type MarkdownBlock =
  | { kind: 'heading'; level: number; spans: InlineSpan[] }
  | { kind: 'paragraph'; spans: InlineSpan[] }
  | { kind: 'list'; ordered: boolean; start: number; items: InlineSpan[][] };

// Every rule runs in time linear in the line: the heading's end (blanks, a closing run of #) is
// taken off by hand, as an expression for it backtracks over every blank of a long line.
const HEADING_START = /^ {0,3}(#{1,6})(?:[ \t]+|$)/;
const BULLET = /^ {0,3}[-*+][ \t]+(.*)$/;
const NUMBERED = /^ {0,3}(\d{1,9})[.)][ \t]+(.*)$/;
const INDENTED = /^(?: {2,}|\t)/;
const INLINE = /(\*\*[^*]+\*\*|\*[^*\s](?:[^*]*[^*\s])?\*|`[^`]+`|\[[^[\]\n]+\]\([^()\s]+\))/;

const isBlank = (char: string | undefined) => char === ' ' || char === '\t';

function withoutTrailingBlanks(text: string): string {
  let end = text.length;
  while (end > 0 && isBlank(text[end - 1])) end -= 1;
  return text.slice(0, end);
}

/** A heading line's level and words, without its optional closing run of # after a blank. */
function headingOf(line: string): { level: number; text: string } | undefined {
  const start = HEADING_START.exec(line);
  if (!start) return undefined;
  const text = withoutTrailingBlanks(line.slice(start[0].length));
  let end = text.length;
  while (end > 0 && text[end - 1] === '#') end -= 1;
  const closed = end < text.length && (end === 0 || isBlank(text[end - 1]));
  return { level: start[1].length, text: closed ? withoutTrailingBlanks(text.slice(0, end)) : text };
}

/** The words of one block, split into plain, strong, emphasised and code spans. */
export function inlineSpans(text: string): InlineSpan[] {
  // a split on a capturing pattern keeps the marked spans, at the odd places
  return text.split(INLINE).flatMap((part, index): InlineSpan[] => {
    if (part === '') return [];
    if (index % 2 === 0) return [{ kind: 'text', text: part }];
    if (part.startsWith('**')) return [{ kind: 'strong', text: part.slice(2, -2) }];
    if (part.startsWith('`')) return [{ kind: 'code', text: part.slice(1, -1) }];
    if (part.startsWith('[')) {
      const close = part.indexOf('](');
      return [{ kind: 'link', text: part.slice(1, close), href: part.slice(close + 2, -1) }];
    }
    return [{ kind: 'emphasis', text: part.slice(1, -1) }];
  });
}

interface OpenList {
  ordered: boolean;
  start: number;
  items: string[][];
}

/** The blocks of a Markdown document, in order. */
export function markdownBlocks(markdown: string): MarkdownBlock[] {
  const blocks: MarkdownBlock[] = [];
  let paragraph: string[] | undefined;
  let list: OpenList | undefined;
  let afterBlank = false;

  const closeParagraph = () => {
    if (paragraph) blocks.push({ kind: 'paragraph', spans: inlineSpans(paragraph.join(' ')) });
    paragraph = undefined;
  };
  const closeList = () => {
    if (list) {
      const { ordered, start, items } = list;
      blocks.push({
        kind: 'list',
        ordered,
        start,
        items: items.map((lines) => inlineSpans(lines.join(' '))),
      });
    }
    list = undefined;
  };

  for (const line of markdown.split(/\r\n?|\n/)) {
    if (line.trim() === '') {
      closeParagraph();
      afterBlank = true;
      continue;
    }
    const heading = headingOf(line);
    const bullet = BULLET.exec(line);
    const numbered = bullet ? null : NUMBERED.exec(line);
    if (heading) {
      closeParagraph();
      closeList();
      blocks.push({ kind: 'heading', level: heading.level, spans: inlineSpans(heading.text) });
    } else if (bullet || numbered) {
      closeParagraph();
      const ordered = numbered !== null;
      if (list && list.ordered !== ordered) closeList();
      list ??= { ordered, start: numbered ? Number(numbered[1]) : 1, items: [] };
      list.items.push([(bullet?.[1] ?? numbered?.[2] ?? '').trim()]);
    } else if (list && (!afterBlank || INDENTED.test(line))) {
      // the item's text goes on
      list.items[list.items.length - 1].push(line.trim());
    } else {
      closeList();
      paragraph ??= [];
      paragraph.push(line.trim());
    }
    afterBlank = false;
  }
  closeParagraph();
  closeList();
  return blocks;
}
