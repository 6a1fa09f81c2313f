// The bundler's Babel transformer (Expo's), with a rewrite of react-native-paper's sources that
// lets Expo's tree shaking drop what the app never uses of a Paper module. It keeps every module's
// exports and values as they were; it only changes how a module names what it imports. A second,
// for the web bundle only, runs Paper's animations in JavaScript (see below). The app takes Paper's
// modules one by one, never its index, on every platform from its sources.
//
// Why: Expo's tree shaking keeps a whole module whenever it cannot tell which exports are used. A
// namespace import (`import * as MD2Colors`, in Paper's shadow helper) counts as using every export
// of its module, so all 257 v2 colours would stay for the one that shadow reads.

// The transformer Expo's default config uses, found the way the expo package finds it.
const upstream = require(
  require.resolve('@expo/metro-config/babel-transformer', {
    paths: [require.resolve('expo/metro-config')],
  }),
);

/** Whether a file Metro transforms (named relative to the project root, or absolutely) is Paper's. */
function isPaperSource(filename) {
  return /(^|[\\/])node_modules[\\/]react-native-paper[\\/]src[\\/]/.test(filename);
}

/**
 * Whether a reference to a namespace binding only reads one named member (`NS.name`): not the
 * namespace itself, a computed member, a call (which would pass the namespace as `this`), or a
 * write.
 */
function readsOneMember(reference) {
  const member = reference.parentPath;
  if (!member.isMemberExpression({ object: reference.node, computed: false })) return false;
  const user = member.parentPath;
  return !(
    user.isCallExpression({ callee: member.node }) ||
    user.isOptionalCallExpression({ callee: member.node }) ||
    user.isAssignmentExpression({ left: member.node }) ||
    user.isUpdateExpression() ||
    user.isUnaryExpression({ operator: 'delete' })
  );
}

/** `import * as NS` read only as `NS.a`, `NS.b` becomes `import { a as _NS_a, b as _NS_b }`. */
function namespaceReadsAsNamedImports({ types: t }) {
  return {
    visitor: {
      ImportNamespaceSpecifier(path) {
        const namespace = path.node.local.name;
        const { referencePaths } = path.scope.getBinding(namespace);
        if (referencePaths.length === 0 || !referencePaths.every(readsOneMember)) return;
        const locals = new Map();
        for (const reference of referencePaths) {
          const member = reference.parentPath;
          const name = member.node.property.name;
          if (!locals.has(name)) {
            locals.set(name, path.scope.generateUidIdentifier(`${namespace}_${name}`));
          }
          member.replaceWith(t.cloneNode(locals.get(name)));
        }
        const declaration = path.parentPath;
        declaration.node.specifiers = [...locals].map(([name, local]) =>
          t.importSpecifier(local, t.identifier(name)),
        );
        declaration.scope.crawl();
      },
    },
  };
}

/**
 * Every `useNativeDriver: ...` becomes `useNativeDriver: false`. The web has no native animation
 * module: React Native Web runs such an animation in JavaScript all the same, after a console
 * warning that advises installing the module with CocoaPods, which does not apply to a browser.
 * Paper asks for the native driver in its FAB (on every appearance) and, on the web, in its
 * filled buttons.
 */
function animationsInJavaScript({ types: t }) {
  return {
    visitor: {
      ObjectProperty(path) {
        if (!path.node.computed && t.isIdentifier(path.node.key, { name: 'useNativeDriver' })) {
          path.node.value = t.booleanLiteral(false);
        }
      },
    },
  };
}

const PAPER_PLUGINS = [namespaceReadsAsNamedImports];

/** The rewrites of a file for a bundle of `platform`. */
function paperPlugins(filename, platform) {
  if (!isPaperSource(filename)) return [];
  return platform === 'web' ? [...PAPER_PLUGINS, animationsInJavaScript] : PAPER_PLUGINS;
}

exports.transform = (args) => {
  const plugins = paperPlugins(args.filename, args.options.platform);
  return upstream.transform(
    plugins.length > 0 ? { ...args, plugins: [...(args.plugins ?? []), ...plugins] } : args,
  );
};
// Metro keys its cache on this file's contents and on the Babel config behind this key.
exports.getCacheKey = upstream.getCacheKey;
exports.isPaperSource = isPaperSource;
exports.PAPER_PLUGINS = PAPER_PLUGINS;
exports.paperPlugins = paperPlugins;
