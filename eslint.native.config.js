// The import-cycle check again, resolving `./name` as Metro does for the phones (`name.native.ts`
// before `name.ts`). The main configuration resolves as the web build does (`.web` first), so a cycle
// through a `.native` file would pass it unseen. Only that rule runs here; the rest ran in the main pass.
// `npm run lint` runs both.
const base = require('./eslint.config.js');

const NATIVE_FIRST = ['.native.tsx', '.native.ts', '.native.js', '.tsx', '.ts', '.js', '.jsx', '.json'];

const everyRuleOff = {};
for (const block of base) {
  for (const name of Object.keys(block.rules ?? {})) everyRuleOff[name] = 'off';
}

module.exports = [
  ...base,
  {
    files: ['src/**/*.{ts,tsx}'],
    linterOptions: { reportUnusedDisableDirectives: 'off' },
    settings: {
      'import/extensions': NATIVE_FIRST,
      'import/resolver': { node: { extensions: NATIVE_FIRST } },
    },
    rules: { ...everyRuleOff, 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
];
