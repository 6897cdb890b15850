import js from '@eslint/js'
import globals from 'globals'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'

// Overlays live on the page stack, so back closes the top one; only the shared widgets draw them.
const sharedWidgets = ['src/base_widget/**', 'src/component/**']
const vantOverlayImports = {
  paths: [
    {
      name: 'vant',
      importNames: ['showDialog', 'showConfirmDialog', 'Dialog', 'ActionSheet', 'Popup'],
      message: 'Open overlays through the navigator (showDialog / showModalBottomSheet, showMessageDialog, showActionSheet).',
    },
  ],
  patterns: [
    {
      group: ['vant/*/dialog', 'vant/*/action-sheet', 'vant/*/popup'],
      message: 'Open overlays through the navigator (showDialog / showModalBottomSheet, showMessageDialog, showActionSheet).',
    },
  ],
}
const vantOverlayElements = ['van-action-sheet', 'VanActionSheet', 'van-popup', 'VanPopup', 'van-dialog', 'VanDialog'].map((element) => ({
  element,
  message: 'Open overlays through the navigator: use the shared widgets (showActionSheet, showMessageDialog) or a sheet of your own on the stack.',
}))

export default tseslint.config(
  // The native projects hold copies of the web build.
  { ignores: ['dist/**', 'node_modules/**', 'components.d.ts', 'coverage/**', 'android/**', 'ios/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/one-component-per-file': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Log lines go through src/util/log.ts: masked, and printed by development builds only.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts', 'src/test_setup.ts', 'src/test_support/**'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: sharedWidgets,
    rules: {
      'no-restricted-imports': ['error', vantOverlayImports],
      'vue/no-restricted-html-elements': ['error', ...vantOverlayElements],
    },
  },
)
