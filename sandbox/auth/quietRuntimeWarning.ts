// oidc-provider warns at load time that its maintainers support Node.js 22 LTS and later. The
// project's Node.js versions are the ones package.json's "engines" names, the sandbox runs on all
// of them, and the tools say so in one sentence (scripts/nodeVersion.mjs); a second, different
// statement on every start would only contradict it. So that one line is dropped while the
// module loads, and every other warning passes. Imported just before oidc-provider.
const warn = console.warn;
const runtimeWarning = /^oidc-provider WARNING: Unsupported runtime\b/;

console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && runtimeWarning.test(args[0])) return;
  warn(...args);
};

/** Puts the console back once oidc-provider has loaded. */
export function endQuietRuntimeWarning(): void {
  console.warn = warn;
}
