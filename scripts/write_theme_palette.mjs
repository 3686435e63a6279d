// Writes src/core/theme_palette.ts from the seed colour in scripts/theme_palette.mjs. Run it after
// changing the seed; a test fails while the written module and the seed disagree.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import prettier from 'prettier';

import { SEED_COLOR, themePalette } from './theme_palette.mjs';

const target = fileURLToPath(new URL('../src/core/theme_palette.ts', import.meta.url));
const { light, dark } = themePalette(SEED_COLOR);
const source = `// Written by scripts/write_theme_palette.mjs from the seed colour: do not edit by hand.
export const SEED_COLOR = '${SEED_COLOR}';

export const lightScheme = ${JSON.stringify(light)} as const;

export const darkScheme = ${JSON.stringify(dark)} as const;

export type SchemeRole = keyof typeof lightScheme;
`;
const options = await prettier.resolveConfig(target);
writeFileSync(target, await prettier.format(source, { ...options, filepath: target }));
