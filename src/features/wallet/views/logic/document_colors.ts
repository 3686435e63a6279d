import { lightTheme } from '@/core/theme';

import type { DocumentColors } from '../../data/documents/document_html';

const { colors } = lightTheme;

/**
 * A printed or shared document is read on white paper: it takes the light theme's colours
 * whatever theme the app is drawn in.
 */
export const DOCUMENT_COLORS: DocumentColors = {
  paper: colors.card,
  accent: colors.accent,
  text: colors.text,
  muted: colors.muted,
  divider: colors.divider,
  credit: colors.success,
  debit: colors.failure,
};
