/**
 * @jest-environment node
 */
import fs from 'fs';
import path from 'path';

// On a phone, metro.config.js answers the app's imports of 'react-native-svg' with svgElements.js,
// so an element it does not export would be undefined there, and only there.
const root = path.join(__dirname, '..', '..', '..');

/**
 * Walks the folder recursively and returns joined paths; the pattern is tested against the bare
 * file name, not the path.
 */
function filesUnder(folder: string, ends: RegExp): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const target = path.join(folder, entry.name);
    if (entry.isDirectory()) return filesUnder(target, ends);
    return ends.test(entry.name) ? [target] : [];
  });
}

/** The names a module's source takes, as values, from 'react-native-svg'. */
function svgImports(code: string): string[] {
  const names: string[] = [];
  // The lookahead skips whole type imports, and excluding semicolons keeps a match from running on
  // from an earlier import statement.
  const statement = /import\s+(?!type\b)([^;]*?)\s+from\s+["']react-native-svg["']/g;
  for (const [, clause = ''] of code.matchAll(statement)) {
    // For the clause Svg, { Path as P, type SvgProps } the braces give Path as P and type
    // SvgProps. What is left outside them, Svg, counts as default, so the result is default and
    // Path.
    const named = /\{([^}]*)\}/.exec(clause)?.[1] ?? '';
    if (/^\s*[A-Za-z_$]/.test(clause.replace(/\{[^}]*\}/, '').replace(/,/g, ''))) names.push('default');
    for (const part of named.split(',')) {
      const name = part
        .trim()
        .replace(/^type\s.*$/, '')
        .split(/\s+as\s+/)[0];
      // Empty for a type specifier, after a trailing comma, or when the clause has no braces.
      if (name) names.push(name);
    }
  }
  return names;
}

/**
 * Just the part of the transformer that the icon test calls: it wraps an upstream transform, which
 * receives the generated source.
 */
interface SvgTransformer {
  createTransformer(upstream: {
    transform(input: { src: string; filename: string }): string;
  }): (input: { src: string; filename: string }) => Promise<string>;
}

describe('the drawing elements a phone build gets', () => {
  // Read as text rather than imported, so that the package paths are known as well as the names. A
  // re-export without a name is keyed as default.
  const module = fs.readFileSync(path.join(__dirname, 'svgElements.js'), 'utf8');
  const exported = new Map(
    [...module.matchAll(/export \{ default(?: as (\w+))? \} from '([^']+)'/g)].map(
      ([, name = 'default', from = '']) => [name, from] as const,
    ),
  );

  it('each comes from a file of the installed package', () => {
    // Without this, a pattern that matched nothing would let the loop below pass with no check
    // made.
    expect(exported.size).toBeGreaterThan(0);
    for (const from of exported.values()) expect(() => require.resolve(from)).not.toThrow();
  });

  it('holds every element the app code imports', () => {
    const sources = filesUnder(path.join(root, 'src'), /\.tsx?$/).filter((file) => !/\.test\./.test(file));
    for (const file of sources) {
      for (const name of svgImports(fs.readFileSync(file, 'utf8'))) {
        // Compares strings rather than a boolean so that a failure names the file and the element,
        // with Line (missing) against Line for example.
        expect(`${path.relative(root, file)}: ${exported.has(name) ? name : `${name} (missing)`}`).toBe(
          `${path.relative(root, file)}: ${name}`,
        );
      }
    }
  });

  it('holds every element the icon files compile to', async () => {
    const { createTransformer } = jest.requireActual<SvgTransformer>('react-native-svg-transformer');
    // The icon as the transformer hands it on to Babel: the component's source.
    const compile = createTransformer({ transform: ({ src }) => src });
    const icons = filesUnder(path.join(root, 'assets'), /\.svg$/);
    expect(icons.length).toBeGreaterThan(0);
    for (const file of icons) {
      const code = await compile({ src: fs.readFileSync(file, 'utf8'), filename: file });
      const names = svgImports(code);
      // An icon's root element is the default import, so its absence would show that svgImports no
      // longer reads the generated code.
      expect(names).toContain('default');
      for (const name of names) {
        expect(`${path.relative(root, file)}: ${exported.has(name) ? name : `${name} (missing)`}`).toBe(
          `${path.relative(root, file)}: ${name}`,
        );
      }
    }
  });
});
