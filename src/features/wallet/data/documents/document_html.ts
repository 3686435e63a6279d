// What the printed documents (the statement, a receipt) share: escaping, colours, the page frame.
// Every text that comes from the member's data is escaped, so a name or a description can never
// add markup to a document.
import { zoneText } from '@/core/formatters/dates';
import type { DateTime } from '@/core/records/date_time';

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** A text as HTML shows it, never as markup. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ENTITIES[character]);
}

/** The named colours a document is drawn in: paper is white, so always the light theme's. */
export interface DocumentColors {
  paper: string;
  accent: string;
  text: string;
  muted: string;
  divider: string;
  credit: string;
  debit: string;
}

/** A time as a document writes it: as the app shows it, then the zone it is shown in. */
export function documentTime(value: DateTime, shown: string): string {
  return `${shown} ${zoneText(value)}`;
}

/** The styles every document starts from. */
export function baseStyles(colors: DocumentColors): string {
  return `
* { box-sizing: border-box; }
html { color-scheme: light; background: ${colors.paper}; }
body { font: 10pt/1.35 sans-serif; color: ${colors.text}; background: ${colors.paper}; margin: 0; }
h1 { color: ${colors.accent}; font-size: 18pt; margin: 0 0 8pt; }
.label { color: ${colors.muted}; }`;
}

/** A whole printable page; `title` is the name the web's print dialog offers for its PDF. */
export function documentPage(title: string, styles: string, body: string): string {
  return (
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">' +
    `<title>${escapeHtml(title)}</title><style>${styles}</style></head><body>${body}</body></html>`
  );
}
