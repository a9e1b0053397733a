// Every text a view draws or reads out comes from the catalogue: a JSX text, or a string literal in a
// prop that is shown or spoken, is a text the vendor would see in English. This reads the sources with
// the TypeScript compiler and names each such text, so a new one is seen before it ships.
import fs from 'fs';
import path from 'path';
import ts from 'typescript';

import { en } from './en';

const SRC = path.join(__dirname, '..');

// The props whose value is drawn or read out.
const SHOWN_PROPS = new Set([
  'title',
  'subTitle',
  'subtitle',
  'label',
  'placeholder',
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
  'alt',
  'text',
  'message',
  'description',
  'headerTitle',
]);

// A snack bar takes English and shows it in the vendor's language by finding it in the catalogue
// (shownText.ts): its message must be one of the catalogue's texts, or made from one of its templates.
const SNACK_BAR = 'showSnackBar';
// A dialog of the platform shows its texts as given: they must be looked up first.
const ALERT = 'alert';

// The brand, the same in every language.
const ALLOWED = new Set(['Mendora']);

const HAS_LETTER = /\p{L}/u;
// A text's fixed parts around its parameters: "Download failed: {reason}" and
// `Download failed: ${reason}` both give "Download failed: " and "".
const shape = (parts: readonly string[]) => parts.join('\u0000');
const englishShapes = new Set<string>(
  Object.values(en)
    .flatMap((entry) => (typeof entry === 'string' ? [entry] : [entry.one, entry.other]))
    .map((text) => shape(text.split(/\{\w+\}/))),
);

interface Finding {
  readonly file: string;
  readonly line: number;
  readonly text: string;
}

// A key itself ('onboarding.title0' in a table the view looks up) is no text.
const isKey = (text: string) => Object.prototype.hasOwnProperty.call(en, text);

const needsKey = (text: string) => {
  const trimmed = text.trim();
  return trimmed !== '' && HAS_LETTER.test(trimmed) && !ALLOWED.has(trimmed) && !isKey(trimmed);
};

const calleeName = (call: ts.CallExpression): string | undefined => {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return undefined;
};

// A key lookup: t('key', …) or any translator named so (labels.t, i18n.t).
const isKeyLookup = (call: ts.CallExpression) => calleeName(call) === 't';

/** The texts of one source file that do not come from the catalogue; in a view, all it draws. */
function hardCodedTexts(fileName: string, source: string): Finding[] {
  const isView = fileName.endsWith('.tsx');
  const kind = isView ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, kind);
  const found: Finding[] = [];
  // A text kept in a constant first (const PITCH = '…', const label = open ? 'a' : 'b') is still shown.
  const constants = new Map<string, ts.Expression>();
  const collect = (node: ts.Node): void => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
      constants.set(node.name.text, node.initializer);
    }
    ts.forEachChild(node, collect);
  };
  collect(file);
  const followed = new Set<string>();
  const report = (node: ts.Node, text: string) => {
    const { line } = file.getLineAndCharacterOfPosition(node.getStart(file));
    found.push({ file: fileName, line: line + 1, text: text.trim() });
  };

  // The strings an expression can give as its value (not those it only compares or passes on).
  const shownStrings = (node: ts.Node): void => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      if (needsKey(node.text)) report(node, node.text);
      return;
    }
    if (ts.isTemplateExpression(node)) {
      const parts = [node.head.text, ...node.templateSpans.map((span) => span.literal.text)];
      if (parts.some(needsKey)) report(node, node.getText(file));
      node.templateSpans.forEach((span) => shownStrings(span.expression));
      return;
    }
    if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isNonNullExpression(node)) {
      shownStrings(node.expression);
      return;
    }
    if (ts.isConditionalExpression(node)) {
      shownStrings(node.whenTrue);
      shownStrings(node.whenFalse);
      return;
    }
    if (ts.isBinaryExpression(node)) {
      const op = node.operatorToken.kind;
      if (op === ts.SyntaxKind.PlusToken) {
        shownStrings(node.left);
        shownStrings(node.right);
      } else if (
        op === ts.SyntaxKind.BarBarToken ||
        op === ts.SyntaxKind.QuestionQuestionToken ||
        op === ts.SyntaxKind.AmpersandAmpersandToken
      ) {
        if (op !== ts.SyntaxKind.AmpersandAmpersandToken) shownStrings(node.left);
        shownStrings(node.right);
      }
      return;
    }
    if (ts.isIdentifier(node)) {
      const value = constants.get(node.text);
      if (value && !followed.has(node.text)) {
        followed.add(node.text);
        shownStrings(value);
      }
      return;
    }
    if (ts.isArrayLiteralExpression(node)) {
      node.elements.forEach(shownStrings);
      return;
    }
    if (ts.isCallExpression(node) && !isKeyLookup(node)) {
      // .join(', ') and the like: the separators are symbols; the receiver may hold texts.
      if (ts.isPropertyAccessExpression(node.expression)) shownStrings(node.expression.expression);
    }
  };

  const snackBarMessage = (node: ts.Expression): void => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      if (needsKey(node.text) && !englishShapes.has(shape([node.text]))) report(node, node.text);
    } else if (ts.isTemplateExpression(node)) {
      const parts = [node.head.text, ...node.templateSpans.map((span) => span.literal.text)];
      if (parts.some(needsKey) && !englishShapes.has(shape(parts))) report(node, node.getText(file));
    } else if (ts.isConditionalExpression(node)) {
      snackBarMessage(node.whenTrue);
      snackBarMessage(node.whenFalse);
    } else if (ts.isParenthesizedExpression(node)) {
      snackBarMessage(node.expression);
    } else if (ts.isIdentifier(node)) {
      const value = constants.get(node.text);
      if (value && !followed.has(node.text)) {
        followed.add(node.text);
        snackBarMessage(value);
      }
    }
  };

  const visit = (node: ts.Node): void => {
    if (!isView) {
      // Outside a view only what reaches a snack bar or a dialog is shown.
      if (ts.isCallExpression(node) && calleeName(node) === SNACK_BAR && node.arguments[0]) {
        snackBarMessage(node.arguments[0]);
      } else if (ts.isCallExpression(node) && calleeName(node) === ALERT) {
        node.arguments.forEach(shownStrings);
      }
    } else if (ts.isJsxText(node)) {
      if (needsKey(node.text)) report(node, node.text);
    } else if (ts.isJsxExpression(node) && node.expression && !ts.isJsxAttribute(node.parent)) {
      // {'…'} or {cond ? 'a' : 'b'} as a child of an element.
      shownStrings(node.expression);
    } else if (ts.isJsxAttribute(node) && SHOWN_PROPS.has(node.name.getText(file))) {
      const value = node.initializer;
      if (value && ts.isStringLiteral(value)) {
        if (needsKey(value.text)) report(value, value.text);
      } else if (value && ts.isJsxExpression(value) && value.expression) {
        shownStrings(value.expression);
      }
    } else if (
      ts.isPropertyAssignment(node) &&
      ts.isObjectLiteralExpression(node.parent) &&
      SHOWN_PROPS.has(node.name.getText(file))
    ) {
      // Rows drawn from a table ({ title: 'Analytics', subtitle: '…' }).
      const value = node.initializer;
      if (
        ts.isStringLiteral(value) ||
        ts.isNoSubstitutionTemplateLiteral(value) ||
        ts.isTemplateExpression(value)
      ) {
        shownStrings(value);
      }
    } else if (ts.isCallExpression(node) && calleeName(node) === SNACK_BAR) {
      // The message comes first; what follows (the snack bar's tone) is not shown.
      const [message] = node.arguments;
      if (message) snackBarMessage(message);
    } else if (ts.isCallExpression(node) && calleeName(node) === ALERT) {
      node.arguments.forEach(shownStrings);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

const sources = (folder: string): string[] =>
  fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : sources(full);
    return /\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name) ? [full] : [];
  });

describe('hard-coded texts', () => {
  it.each([
    ['a JSX text', '<Text>Size guide</Text>', ['Size guide']],
    ['a shown prop', '<Button title="Buy Now" />', ['Buy Now']],
    ['a spoken prop in braces', "<View accessibilityLabel={'Onboarding pages'} />", ['Onboarding pages']],
    ['both branches of a choice', "<Text>{open ? 'Hide' : 'Show'}</Text>", ['Hide', 'Show']],
    ['a fallback', "<Text label={name || 'No Name'} />", ['No Name']],
    ['words around a value', '<Text label={`Color ${name}`} />', ['`Color ${name}`']],
    ['a snack bar not in the catalogue', "showSnackBar('Saved it', 'red')", ['Saved it']],
    ['a snack bar made of no template', 'showSnackBar(`Saved ${n} of them`)', ['`Saved ${n} of them`']],
    ['a dialog of the platform', "Alert.alert('Error', message)", ['Error']],
    ['a text kept in a constant', "const PITCH = 'Get it';\nconst v = <Text>{PITCH}</Text>;", ['Get it']],
    ['a row of a table', "const rows = [{ title: 'Analytics', isActive: true }];", ['Analytics']],
  ])('finds %s', (_case, code, texts) => {
    expect(hardCodedTexts('view.tsx', code).map((found) => found.text)).toEqual(texts);
  });

  it.each([
    ['a key lookup', "<Text>{t('template.sizeGuide')}</Text>"],
    ['a key kept in a table', "const pages = [{ title: 'onboarding.title0' }];"],
    ['a lookup with parameters', "<Text label={t('template.colour', { color: 'Red' })} />"],
    ['symbols and spaces', "<Text>{' • '}₹{price} / 5 ( ) -</Text>"],
    ['the brand', '<Text>Mendora</Text>'],
    ['a compared value', "<Text label={status === 'Pending' ? t('a') : t('b')} />"],
    ['a prop that is not shown', '<View testID="size-guide" style={{ fontFamily: "Serif" }} />'],
    ['a snack bar of a catalogue text', "showSnackBar('Please select a status')"],
    ['a snack bar made from a template', 'showSnackBar(`Failed to add event: ${outcome.message}`)'],
    ['data in a value', '<Text>{product.title}</Text>'],
  ])('lets %s pass', (_case, code) => {
    expect(hardCodedTexts('view.tsx', code)).toEqual([]);
  });

  it('reads a module without JSX for its snack bars and dialogs only', () => {
    const hook = "const texts = { title: 'Select date' };\nshowSnackBar('Saved it');";
    expect(hardCodedTexts('useThing.ts', hook).map((found) => found.text)).toEqual(['Saved it']);
  });

  it('finds none in the sources', () => {
    const found = sources(SRC).flatMap((file) =>
      hardCodedTexts(path.relative(SRC, file), fs.readFileSync(file, 'utf8')),
    );
    expect(found.map(({ file, line, text }) => `${file}:${line} ${JSON.stringify(text)}`)).toEqual([]);
  });
});
