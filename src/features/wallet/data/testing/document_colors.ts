import type { DocumentColors } from '../documents/document_html';

/** Plain colour names, so that a test can tell which of a document's colours drew what. */
export const TEST_DOCUMENT_COLORS: DocumentColors = {
  paper: 'white',
  accent: 'red',
  text: 'black',
  muted: 'grey',
  divider: 'silver',
  credit: 'green',
  debit: 'maroon',
};
