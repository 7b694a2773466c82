import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const workspaces = [
  'onboarding',
  'builder',
  'sales',
  'discovery',
  'listings',
  'members',
  'profile',
  'billing',
  'admin',
  'security',
  'tools',
];

/**
 * Workspaces another workspace may import: discovery and the listing views open the listing views and the
 * tools as their own overlays, the admin console embeds the billing and security desks and the KYC review
 * dialog, the profile edit dialog refuses uploads with the registration wizard's texts, the member desks
 * open the valuation tool, the agent's unit overlay shows the builder's stacking matrix, and the billing
 * desks reuse the applicant payment pieces of onboarding (payee, UPI link, plan cycles, upload preparation).
 */
const hostedBy = {
  discovery: ['listings', 'tools'],
  listings: ['tools'],
  admin: ['billing', 'security', 'profile'],
  profile: ['onboarding'],
  members: ['tools'],
  sales: ['builder'],
  billing: ['onboarding'],
};

const serviceEntryPoints = {
  // A regex: a negated glob cannot re-admit a file below an excluded folder (service/http/…).
  regex: '(^|/)service/(?!(interceptor|store/localDb)$)',
  message:
    'Screens talk to the service through fetch; only start-up and the server dialog may import its entry points.',
};

/** A screen folder's files reach the service only through its entry points, and never import `folders`. */
function keepsOut(folder, folders, message) {
  return {
    files: [`${folder}/**/*.{ts,tsx}`],
    // Tests and their support reach the embedded service directly, to seed and drive it.
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [serviceEntryPoints, { regex: `(^|/)(${folders.join('|')})(/|$)`, message }] },
      ],
    },
  };
}

const servicePatterns = [
  { group: ['react', 'react-dom', 'react/*'], message: 'The service has no React.' },
  {
    group: ['**/session/**', '**/shell/**', '**/ui/**', ...workspaces.map((w) => `**/${w}/**`)],
    message: 'The service never imports screens.',
  },
];

/** The service's layers, ground first: the table store, tokens and permissions, records, record rules, the
 * dispatcher, the route tables, then the request turn and the fetch diversion on top. */
const serviceFloors = ['store', 'auth', 'model', 'policies', 'http', 'routes', 'handleLocalRequest', 'interceptor'];

/** A floor of the service (a folder, or a file at its root) never imports the floors `above` it. */
function serviceFloor(floor, above, message) {
  return {
    files: [`src/service/${floor}/**/*.ts`, `src/service/${floor}.ts`],
    // Tests and their support drive the whole service from any floor.
    ignores: ['**/*.test.ts', '**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...servicePatterns, { regex: `(^|/)(${above.join('|')})(/|$)`, message }] },
      ],
    },
  };
}

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'coverage', 'public', '.e2e-build'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      // The classic hook rules; the compiler-oriented rules of the plugin flag ordinary fetch-in-effect code.
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  // The embedded service is plain TypeScript: no React, no screens.
  {
    files: ['src/service/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: servicePatterns }] },
  },
  // The service's own floors, from the ground up; each imports only what stands below it.
  ...serviceFloors.map((floor, at) =>
    serviceFloor(
      floor,
      serviceFloors.slice(at + 1),
      `service/${floor} stands below ${serviceFloors.slice(at + 1).join(', ')}: it never imports them.`,
    ),
  ),
  // The contract holds the types and fixed words both sides share, so it imports neither side.
  {
    files: ['src/contract/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^react(-dom)?(/|$)|(^|/)(service|session|shell|ui|config|${workspaces.join('|')})(/|$)`,
              message: 'The contract is types and vocabularies only: it imports nothing of the service or the screens.',
            },
          ],
        },
      ],
    },
  },
  // Screens reach the service only through fetch (and the few start-up entry points).
  {
    files: ['src/session/**/*.{ts,tsx}', 'src/shell/**/*.{ts,tsx}'],
    // Tests and their support reach the embedded service directly, to seed and drive it.
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [serviceEntryPoints] }] },
  },
  // ui is the floor every screen stands on: it imports no session, shell or workspace, so nothing in it
  // reaches back up (a request life cycle it needs lives in ui itself).
  keepsOut(
    'src/ui',
    ['session', 'shell', ...workspaces],
    'ui sits below the session, the shell and the workspaces: it never imports them.',
  ),
  // A workspace also keeps out of every other workspace: what two of them share moves to ui/. The
  // exceptions are listed in hostedBy.
  ...workspaces.map((workspace) =>
    keepsOut(
      `src/${workspace}`,
      workspaces.filter((other) => other !== workspace && !hostedBy[workspace]?.includes(other)),
      `The ${workspace} workspace never imports another workspace; move what both need to ui/.`,
    ),
  ),
  // Promises are awaited, returned or deliberately voided; none is handed where nothing waits for it.
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
);
