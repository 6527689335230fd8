/**
 * Import cycles under src/, of every kind: value, type-only and dynamic `import()`. A type-only cycle
 * still ties two modules' designs together, and a dynamic import is how a module reaches one that
 * imports it back; neither shows in the bundle, so both are checked here rather than left to the build.
 */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Break the cycle: move the shared piece one layer down, or pass it in.',
      from: { path: '^src/' },
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|dist-e2e)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] },
    moduleSystems: ['es6'],
  },
};
