// The part of Markdown that the app's packaged documents are written in: headings (#, ##, …),
// paragraphs, bullet and numbered lists, and **strong**, *emphasised* and `code` words. Anything
// else stays as written text. A whole Markdown library would weigh more than every screen of
// the app that reads its documents.

export interface InlineSpan {
  kind: 'text' | 'strong' | 'emphasis' | 'code';
  text: string;
}

export type MarkdownBlock =
  | { kind: 'heading'; level: number; spans: InlineSpan[] }
  | { kind: 'paragraph'; spans: InlineSpan[] }
  | { kind: 'list'; ordered: boolean; start: number; items: InlineSpan[][] };

const HEADING = /^ {0,3}(#{1,6})(?:[ \t]+(.*?))?(?:[ \t]+#+)?[ \t]*$/;
const BULLET = /^ {0,3}[-*+][ \t]+(.*)$/;
const NUMBERED = /^ {0,3}(\d{1,9})[.)][ \t]+(.*)$/;
const INDENTED = /^(?: {2,}|\t)/;
const INLINE = /(\*\*[^*]+\*\*|\*[^*\s](?:[^*]*[^*\s])?\*|`[^`]+`)/;

/** The words of one block, split into plain, strong, emphasised and code spans. */
export function inlineSpans(text: string): InlineSpan[] {
  // a split on a capturing pattern keeps the marked spans, at the odd places
  return text.split(INLINE).flatMap((part, index): InlineSpan[] => {
    if (part === '') return [];
    if (index % 2 === 0) return [{ kind: 'text', text: part }];
    if (part.startsWith('**')) return [{ kind: 'strong', text: part.slice(2, -2) }];
    if (part.startsWith('`')) return [{ kind: 'code', text: part.slice(1, -1) }];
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
    const heading = HEADING.exec(line);
    const bullet = BULLET.exec(line);
    const numbered = bullet ? null : NUMBERED.exec(line);
    if (heading) {
      closeParagraph();
      closeList();
      blocks.push({ kind: 'heading', level: heading[1].length, spans: inlineSpans(heading[2] ?? '') });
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
