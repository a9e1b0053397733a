/**
 * `import * as NS from 'm'` whose every use reads a property, `NS.name`, becomes named imports of
 * those names: the bundler's tree shaking keeps every export of a module reached through a namespace
 * object. A namespace used any other way (passed on, written to, a method called on it, JSX) is kept.
 */
function namespaceImports({ types: t }) {
  const onlyRead = (ref) => {
    const member = ref.parentPath;
    if (!member.isMemberExpression({ object: ref.node, computed: false })) return false;
    const user = member.parentPath;
    return !(
      user.isAssignmentExpression({ left: member.node }) ||
      user.isUpdateExpression() ||
      user.isUnaryExpression({ operator: 'delete' }) ||
      user.isCallExpression({ callee: member.node }) ||
      user.isOptionalCallExpression({ callee: member.node })
    );
  };
  return {
    visitor: {
      Program: {
        // On exit, once the types are gone: a type-only use is no use.
        exit(program) {
          program.scope.crawl();
          for (const declaration of program.get('body')) {
            if (!declaration.isImportDeclaration() || declaration.node.importKind === 'type') continue;
            const [specifier, ...others] = declaration.get('specifiers');
            if (others.length > 0 || !specifier?.isImportNamespaceSpecifier()) continue;
            const binding = program.scope.getBinding(specifier.node.local.name);
            const reads = binding?.referencePaths ?? [];
            if (reads.length === 0 || binding.constantViolations.length > 0 || !reads.every(onlyRead))
              continue;
            const locals = new Map();
            for (const ref of reads) {
              const name = ref.parent.property.name;
              if (!locals.has(name)) {
                locals.set(name, program.scope.generateUidIdentifier(`${specifier.node.local.name}$${name}`));
              }
              ref.parentPath.replaceWith(t.identifier(locals.get(name).name));
            }
            declaration.node.specifiers = [...locals].map(([name, local]) =>
              t.importSpecifier(local, t.identifier(name)),
            );
          }
        },
      },
    },
  };
}

module.exports = function (api) {
  const origin = (process.env.MENDORA_BACKEND_ORIGIN || '').trim();
  api.cache.using(() => origin);
  const platform = api.caller((caller) => caller && caller.platform);
  const isDev = api.caller((caller) => caller && caller.isDev);
  // A native release build must never talk to the backend in the clear.
  if ((platform === 'android' || platform === 'ios') && isDev === false && !origin.startsWith('https://')) {
    throw new Error('MENDORA_BACKEND_ORIGIN must be an https:// origin for a native release build');
  }
  // Release builds import each Paper component from its own file, not through the package index,
  // and name what they take from a namespace, so that a screen carries only what it uses.
  return {
    presets: ['babel-preset-expo'],
    plugins: isDev === false ? ['react-native-paper/babel', namespaceImports] : [],
  };
};
module.exports.namespaceImports = namespaceImports;
