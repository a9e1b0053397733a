/**
 * @jest-environment node
 */
import { transformSync, type PluginItem } from '@babel/core';

// The release builds' rewrite of namespace imports (babel.config.js): where it applies, the module
// must read the same exports; anywhere else it must leave the import alone.
const { namespaceImports } = jest.requireActual<{ namespaceImports: PluginItem }>('../../../babel.config.js');

/**
 * Runs the plugin alone: with babelrc and configFile off no project preset can alter the output,
 * and the jsx parser plugin lets the JSX case parse without being compiled.
 */
function rewrite(code: string): string {
  const out = transformSync(code, {
    babelrc: false,
    configFile: false,
    plugins: [namespaceImports],
    parserOpts: { plugins: ['jsx'] },
  });
  // Babel's result can be null; an empty string lets the matchers report a mismatch instead.
  return out?.code ?? '';
}

describe('namespace imports in a release build', () => {
  it('names the exports that are only read, once each', () => {
    const out = rewrite(
      "import * as Colors from './colors';\nexport const shadow = [Colors.black, Colors.white, Colors.black];",
    );
    // The local names are the plugin's choice, so any identifier is accepted. The second
    // Colors.black must not add a third specifier.
    expect(out).toMatch(/^import \{ black as [\w$]+, white as [\w$]+ \} from '\.\/colors';/);
    expect(out).not.toContain('Colors.');
    // Reads back the chosen local names, so that the array can be checked as black, white, black
    // in their terms.
    const [, black, white] = /import \{ black as ([\w$]+), white as ([\w$]+) \}/.exec(out) ?? [];
    expect(out).toContain(`[${black}, ${white}, ${black}]`);
  });

  // Several of these have no equivalent with named imports: NS.run() would lose NS as its this
  // value, and NS[key] names no export until run time.
  it.each([
    ['passed on whole', "import * as NS from 'm';\nuse(NS);"],
    ['with a method called on it', "import * as NS from 'm';\nNS.run();"],
    ['with an optional method call', "import * as NS from 'm';\nNS.run?.();"],
    ['read by a computed key', "import * as NS from 'm';\nuse(NS[key]);"],
    ['written to', "import * as NS from 'm';\nNS.value = 1;"],
    ['counted up', "import * as NS from 'm';\nNS.value++;"],
    ['deleted from', "import * as NS from 'm';\ndelete NS.value;"],
    ['drawn in JSX', "import * as NS from 'm';\nconst view = <NS.View />;"],
    ['exported again', "import * as NS from 'm';\nexport { NS };"],
    ['imported beside a default', "import D, * as NS from 'm';\nuse(D, NS.value);"],
    ['never used', "import * as NS from 'm';"],
  ])('keeps a namespace %s', (_, code) => {
    expect(rewrite(code)).toContain("* as NS from 'm'");
  });

  // The parameter NS shadows the import, so its NS.value must survive while the read in a is
  // rewritten. Matching by name alone would change both.
  it('leaves a local of the same name alone', () => {
    const out = rewrite(
      "import * as NS from 'm';\nexport const a = NS.value;\nexport function f(NS) { return NS.value; }",
    );
    expect(out).toContain('function f(NS) {\n  return NS.value;');
    expect(out).not.toContain('const a = NS.value');
  });
});
