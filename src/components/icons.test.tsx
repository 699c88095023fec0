/*
 * Keeps the icon names used in the source, the glyph data, the generator's list and the Material
 * SVG files in step. A small text scanner, working by regular expressions and brace counting,
 * collects the names from each source file. It is first tried on a fixture, then run over the
 * source folder, where a name without a glyph is reported with its file. The last tests compare
 * the glyph data with the generator script and with the installed SVG package.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { iconPaths } from './iconData';

const root = join(__dirname, '..', '..');
const srcDir = join(root, 'src');

// --- finding the icon names the code uses -------------------------------------------------

function stringLiterals(code: string): string[] {
  // The closing quote must equal the opening one, and the content may hold neither kind of quote
  // nor a line break. Template literals are not matched.
  return [...code.matchAll(/(['"])([^'"\n]*)\1/g)].map((m) => m[2]!);
}

// The text of a JSX attribute value that starts at `at`: a quoted literal or a braced expression.
function attributeValue(source: string, at: number): string {
  // The result keeps its quotes or braces, since stringLiterals needs the quotes to find a name.
  // Any other start, or a brace that never closes, gives an empty string.
  const first = source[at];
  if (first === '"' || first === "'") return source.slice(at, source.indexOf(first, at + 1) + 1);
  if (first !== '{') return '';
  let depth = 0;
  for (let i = at; i < source.length; i += 1) {
    if (source[i] === '{') depth += 1;
    if (source[i] === '}') depth -= 1;
    if (depth === 0) return source.slice(at, i + 1);
  }
  return '';
}

/**
 * Names the code hands to icons: `<Icon name=...>` (every literal in its value), icon tables and
 * props (`icon: 'x'`, `icon="x"`, `fallbackIcon = 'x'`) and typed names (`: IconName = 'x'`,
 * `'x' as IconName`).
 */
function iconNamesUsedIn(source: string): string[] {
  const names: string[] = [];
  for (const tag of source.matchAll(/<Icon\b/g)) {
    // Up to the end of the tag: a `>` outside braces.
    let depth = 0;
    // Counting braces keeps the > of an arrow function or a comparison, as in onPress={() => go(a
    // > b)}, from ending the tag early.
    let end = tag.index;
    for (; end < source.length; end += 1) {
      const c = source[end];
      if (c === '{') depth += 1;
      else if (c === '}') depth -= 1;
      else if (c === '>' && depth === 0) break;
    }
    const attributes = source.slice(tag.index, end);
    const name = /\bname=/.exec(attributes);
    // Five is the length of "name=", so the value is read from just after the equals sign. A value
    // such as {item.icon} holds no literal and adds nothing here; the patterns below find such
    // names where the table writes them.
    if (name) names.push(...stringLiterals(attributeValue(attributes, name.index + 5)));
  }
  // Each pattern must keep the name in its second group, which the loop reads. In the first, the
  // colon or equals sign has to follow "icon" directly, so iconColor="#9E9E9E" is not taken for a
  // name.
  const patterns = [
    /\b\w*[iI]con\s*[:=]\s*(['"])([^'"\n]*)\1/g,
    /:\s*IconName\s*=\s*(['"])([^'"\n]*)\1/g,
    /(['"])([^'"\n]*)\1\s+as\s+IconName\b/g,
  ];
  for (const pattern of patterns) {
    for (const m of source.matchAll(pattern)) names.push(m[2]!);
  }
  return [...new Set(names)];
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Test files are skipped because a fixture may name a glyph that does not exist, as the one
    // below does.
    if (!/\.tsx?$/.test(entry) || /\.test\.tsx?$/.test(entry) || entry === 'iconData.ts') return [];
    return [path];
  });
}

/**
 * Only own keys count, so an inherited name such as "constructor" is not taken for a glyph.
 */
const hasGlyph = (name: string) => Object.prototype.hasOwnProperty.call(iconPaths, name);

describe('the icon-name finder', () => {
  test('finds names in icon elements, tables, props and typed constants', () => {
    const fixture = `
      <Icon name="home_sharp" size={24} />
      <Icon size={30} name={isPlaying ? 'pause' : 'play_arrow'} color={c} />
      <Icon
        name={item.icon}
        onPress={() => go(a > b)}
      />
      const items = [{ label: 'Inicio', icon: 'not_a_glyph', open: (n) => n.push('News') }];
      <FailedBox icon="image" iconColor="#9E9E9E" />
      const fallbackIcon: IconName = 'article';
      const other = 'star_half_outlined' as IconName;
      <Text name="not an icon" />
    `;
    // Both sides are sorted because names come out grouped by the pattern that found them, not in
    // source order.
    expect(iconNamesUsedIn(fixture).sort()).toEqual(
      [
        'article',
        'home_sharp',
        'image',
        'not_a_glyph',
        'pause',
        'play_arrow',
        'star_half_outlined',
      ].sort(),
    );
    expect(iconNamesUsedIn(fixture).filter((name) => !hasGlyph(name))).toEqual(['not_a_glyph']);
  });
});

describe('icon glyphs', () => {
  test('every icon name used in src/ has a glyph', () => {
    const missing: string[] = [];
    const found = new Set<string>();
    for (const file of sourceFiles(srcDir)) {
      for (const name of iconNamesUsedIn(readFileSync(file, 'utf8'))) {
        // Names with no glyph are recorded too, so the check on the walk below does not depend on
        // the glyph data.
        found.add(name);
        if (!hasGlyph(name)) missing.push(`${file.slice(root.length + 1)}: ${name}`);
      }
    }
    expect(missing).toEqual([]);
    // The walk reached the screens and the shared views.
    for (const name of [
      'arrow_back',
      'error_outline',
      'home_sharp',
      'sports_baseball',
      'article',
    ]) {
      expect(found).toContain(name);
    }
  });

  test('the glyph data holds exactly the names the generator lists', () => {
    const script = readFileSync(join(root, 'scripts', 'genIcons.mjs'), 'utf8');
    const list = /ICON_NAMES = \[([^\]]*)\]/.exec(script);
    expect(list).not.toBeNull();
    // Comparing sorted arrays instead of sets makes a name listed twice in the script fail as
    // well.
    const listed = stringLiterals(list![1]!).sort();
    expect(Object.keys(iconPaths).sort()).toEqual(listed);
  });

  // "home_sharp" is sharp/home.svg, "star_border_outlined" outlined/star_border.svg, and so on.
  const styleFolders: [string, string][] = [
    ['_outlined', 'outlined'],
    ['_rounded', 'round'],
    ['_sharp', 'sharp'],
  ];
  function svgFile(name: string): string {
    const packageDir = join(root, 'node_modules', '@material-design-icons', 'svg');
    // The suffix picks the folder and is cut off the file name; a name with none of the three
    // comes from the filled folder.
    const style = styleFolders.find(([suffix]) => name.endsWith(suffix));
    if (!style) return join(packageDir, 'filled', `${name}.svg`);
    return join(packageDir, style[1], `${name.slice(0, -style[0].length)}.svg`);
  }

  test.each(Object.keys(iconPaths))('%s is drawn from its Material file', (name) => {
    const paths: readonly string[] = iconPaths[name as keyof typeof iconPaths];
    expect(paths.length).toBeGreaterThan(0);
    for (const d of paths) expect(d).toMatch(/^[Mm][-0-9.,\sMmLlHhVvCcSsQqTtAaZz]*$/);
    const file = svgFile(name);
    expect(existsSync(file)).toBe(true);
    const svg = readFileSync(file, 'utf8');
    const drawn = [...svg.matchAll(/<path d="([^"]+)"\/>/g)].map((m) => m[1]);
    const circles = [...svg.matchAll(/<circle /g)].length;
    for (const d of drawn) expect(paths).toContain(d);
    // A circle has no path data to compare, so it is covered by the count alone: a file with two
    // paths and one circle needs three entries.
    expect(paths).toHaveLength(drawn.length + circles);
  });
});
