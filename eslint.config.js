// Lint for the app, its tests, the demo servers, the scripts and the config
// files: typescript-eslint's recommended rules and the React hook rules.
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// A disable comment names the rules it silences and says why after `--`.
const disableNeedsReason = {
  meta: { type: 'suggestion', schema: [] },
  create(context) {
    return {
      Program() {
        for (const c of context.sourceCode.getAllComments()) {
          const m = /^\s*eslint-disable(?:-next-line|-line)?(?=\s|$)(.*)$/s.exec(c.value);
          if (!m) continue;
          const [rules, reason] = m[1].split(/\s--\s/);
          if (!rules.trim() || !reason?.trim()) {
            context.report({ loc: c.loc, message: 'Name the rule and give a reason: eslint-disable-next-line <rule> -- <why>' });
          }
        }
      },
    };
  },
};

export default tseslint.config(
  { ignores: ['dist/', '.e2e-build/', 'coverage/', 'android/', 'ios/', 'public/'] },
  // A disable comment that no longer silences anything is an error, and each
  // one left names its rule and says why (`-- reason`).
  {
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    plugins: { local: { rules: { 'disable-needs-reason': disableNeedsReason } } },
    rules: { 'local/disable-needs-reason': 'error' },
  },
  tseslint.configs.recommended,
  {
    rules: {
      // `declare module 'react' { namespace JSX { ... } }` is how the custom
      // elements are typed; real namespaces stay out.
      '@typescript-eslint/no-namespace': ['error', { allowDeclarations: true }],
    },
  },
  {
    // CommonJS on purpose (loaded by Vite's config, the Capacitor CLI and Node scripts alike).
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ...reactHooks.configs.flat.recommended,
    rules: {
      ...reactHooks.configs.flat.recommended.rules,
      // The classic two, both as errors: hooks called unconditionally, and
      // effect dependencies complete (or a disable comment with its reason).
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // The React Compiler's rules stay on where today's code keeps them,
      // except these three, which reject patterns the app relies on and that
      // work without the compiler (which this build does not use): a ref
      // holding the latest callback, written during render (`refs`); an effect
      // that resets state when its input changes (`set-state-in-effect`); a
      // ref passed in by the owner and written by a callback (`immutability`).
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/immutability': 'off',
    },
  },
  {
    // Test components may hand a hook's value out to the test body.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'react-hooks/globals': 'off' },
  },
);
