// The documents packaged with the app that the document viewer can show, by the name its
// location carries: a location names one of these, never a file.

export interface LegalDocument {
  title: string;
  /** Where the document sits among the packaged assets. */
  path: string;
  /** What the bundler made of it: the handle the asset reader opens. */
  asset: number;
}

export const LEGAL_DOCUMENTS = {
  terms: {
    title: 'Terms & Conditions',
    path: 'assets/legal/terms_and_conditions.md',
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler packages what is required
    asset: require('../assets/legal/terms_and_conditions.md'),
  },
  about: {
    title: 'About Kelumo App',
    path: 'assets/legal/about.md',
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler packages what is required
    asset: require('../assets/legal/about.md'),
  },
} satisfies Record<string, LegalDocument>;

export type LegalDocumentName = keyof typeof LEGAL_DOCUMENTS;

export function legalDocumentNamed(name: string | undefined): LegalDocument | undefined {
  return name !== undefined && Object.hasOwn(LEGAL_DOCUMENTS, name)
    ? LEGAL_DOCUMENTS[name as LegalDocumentName]
    : undefined;
}
