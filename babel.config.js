// Metro turns import() into a separately loaded module of its own; Jest runs
// CommonJS without a loader for it, so under test import() becomes require().
function requireDynamicImports({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== "Import") return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier("Promise"), t.identifier("resolve")),
          [],
        );
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier("require"), path.node.arguments),
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier("then")), [load]),
        );
      },
    },
  };
}

module.exports = function babelConfig(api) {
  const underTest = api.env("test");
  return {
    presets: ["babel-preset-expo"],
    plugins: underTest ? [requireDynamicImports] : [],
  };
};
