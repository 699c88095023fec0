/*
 * Recomputes the light colour scheme from the brand green and compares it with the checked-in
 * `lightScheme`, or rewrites that constant in its source file when asked. A second test pins four
 * colours by hand, independent of the computation.
 */
import {
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  hexFromArgb,
} from '@material/material-color-utilities';
import { readFileSync, writeFileSync } from 'fs';
import { join } from 'path';

import { brandGreen } from './theme';
import { lightScheme, schemeRoles } from './themeScheme';

// The scheme is computed here, at test time, rather than in the bundle: the library is large
// and the seed never changes. `UPDATE_THEME=1 npx jest src/themeScheme.test.ts` regenerates it.
function computeScheme(): Record<string, string> {
  // The OR adds the opaque alpha byte, so '#64A607' becomes 0xff64a607; `false` picks light, 0 the
  // standard contrast.
  const scheme = new SchemeTonalSpot(
    Hct.fromInt(parseInt(brandGreen.slice(1), 16) | 0xff000000),
    false,
    0,
  );
  const out: Record<string, string> = {};
  for (const role of schemeRoles) {
    // Each role name must also be a key of `MaterialDynamicColors`.
    out[role] = hexFromArgb(MaterialDynamicColors[role].getArgb(scheme));
  }
  return out;
}

test('the generated scheme matches the tonal-spot scheme of the brand green', () => {
  const computed = computeScheme();
  if (process.env.UPDATE_THEME === '1') {
    const body = schemeRoles.map((role) => `  ${role}: '${computed[role]}',`).join('\n');
    const file = join(__dirname, 'themeScheme.ts');
    const source = readFileSync(file, 'utf8');
    writeFileSync(
      file,
      source.replace(
        /export const lightScheme = \{[\s\S]*?\n\};/,
        `export const lightScheme = {\n${body}\n};`,
      ),
    );
    // Skips the comparison: the imported `lightScheme` still holds the values from before the
    // rewrite.
    return;
  }
  expect(lightScheme).toEqual(computed);
});

test('the main roles have the expected tones', () => {
  expect(lightScheme).toMatchObject({
    primary: '#4b662c',
    onPrimary: '#ffffff',
    primaryContainer: '#cceda4',
    surface: '#f9faef',
  });
});
