/*
 * Turns the app's layering into lint errors: overlays open through the navigator, screens call the
 * server through src/api, and screen data has named fields. The constants hold the restrictions,
 * and the list at the end hands them to groups of files. When several entries set the same rule
 * for one file, the last one's options replace the earlier ones instead of adding to them. An
 * entry that narrows a group must therefore repeat the restrictions it wants to keep.
 */
import js from '@eslint/js'
import globals from 'globals'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'

// Overlays live on the page stack, so back closes the top one; only the shared widgets draw them.
const sharedWidgets = ['src/base_widget/**', 'src/component/**']
/**
 * The path entry bars only the listed names, so other imports from vant pass. The patterns catch
 * the deep form, such as vant/es/dialog, which the path entry does not match.
 */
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
/**
 * Covers templates, where a component can be used without an import for the rule above to see.
 * Each element is listed in both spellings, as a template may use either.
 */
const vantOverlayElements = ['van-action-sheet', 'VanActionSheet', 'van-popup', 'VanPopup', 'van-dialog', 'VanDialog'].map((element) => ({
  element,
  message: 'Open overlays through the navigator: use the shared widgets (showActionSheet, showMessageDialog) or a sheet of your own on the stack.',
}))

// Screens reach the server only through the operations declared in src/api; the transport is theirs.
const CALL_A_DECLARATION = 'Call an operation declared in its feature’s call file, src/api/<feature>.ts, or a shared one (callFunction or byPath) instead.'

const transportImports = {
  paths: ['@/api/api', '@/api/dio_manager', '@/api/request_by_path', '@/api/timed_http', 'axios'].map((name) => ({
    name,
    message: CALL_A_DECLARATION,
  })),
  patterns: [{ group: ['axios/*'], message: CALL_A_DECLARATION }],
}

// An open map where a screen's props, state or answers should say what they hold.
const openMaps = ["TSTypeReference[typeName.name='JsonMap']", "TSTypeReference[typeName.name='Record'][typeArguments.params.0.type='TSStringKeyword'][typeArguments.params.1.type='TSUnknownKeyword']"]
// A record's own fromJson / toJson read and write its wire form, so they alone take and give the open map.
const wireForm = '[key.name=/^(fromJson|toJson)$/]'
/**
 * Any function except the body of a fromJson or toJson method: fromJson(json: JsonMap) passes,
 * while load(json: JsonMap) is reported.
 */
const screenFunction = `:function:not(MethodDefinition${wireForm} > FunctionExpression)`
/**
 * The same exemption for signatures without a body: interface methods, function types and call
 * signatures.
 */
const screenSignature = `:matches(TSMethodSignature, TSFunctionType, TSCallSignatureDeclaration):not(TSMethodSignature${wireForm})`
/**
 * Each row pairs a place in the syntax tree with its wording in the message, and flatMap crosses
 * the 16 rows with the two forms of open map into 32 selectors. The space before the map matches
 * at any depth, so ref<JsonMap[]> is caught too. The parameter and return rows step down with >
 * from the function, which leaves local variables in its body alone. Record<string, string>
 * passes, because only unknown values count as open.
 */
const typedScreenData = [
  ['CallExpression[callee.name=/^(defineProps|withDefaults)$/]', 'a screen prop'],
  ["TSInterfaceDeclaration[id.name=/Props$/]", 'a screen prop'],
  ["TSTypeReference[typeName.name='PropType']", 'a screen prop'],
  ['PropertyDefinition > TSTypeAnnotation', 'a state field'],
  ['PropertyDefinition > :matches(NewExpression, CallExpression) > TSTypeParameterInstantiation', 'a state field'],
  ['TSParameterProperty', 'a state field'],
  ['NewExpression[callee.name=/State$/] > TSTypeParameterInstantiation', 'a state field'],
  ['ClassDeclaration > TSTypeParameterInstantiation', 'a state field'],
  ['CallExpression[callee.name=/^(ref|reactive|shallowRef|computed)$/] > TSTypeParameterInstantiation', 'a state field'],
  ['TSTypeAliasDeclaration', 'a type alias'],
  [`${screenFunction} > Identifier > TSTypeAnnotation`, 'a parameter'],
  [`${screenFunction} > :matches(AssignmentPattern, RestElement) TSTypeAnnotation`, 'a parameter'],
  [`${screenFunction} > ObjectPattern > TSTypeAnnotation`, 'a parameter'],
  [`${screenSignature} > Identifier > TSTypeAnnotation`, 'a parameter'],
  [`${screenFunction} > TSTypeAnnotation`, 'a return type'],
  [`${screenSignature} > TSTypeAnnotation`, 'a return type'],
].flatMap(([where, what]) =>
  openMaps.map((map) => ({
    selector: `${where} ${map}`,
    message: `No open map as ${what}: name its fields (a row interface beside the call in src/api, or the record).`,
  })),
)
/**
 * Used as ignores below, so tests may call the transport and use open maps. The overlay imports
 * stay barred for them, since that entry exempts only the shared widgets.
 */
const screenTests = ['src/**/*.test.ts', 'src/test_setup.ts', 'src/test_support/**']
// A failure is shown, logged or handed on: a catch that does nothing (or holds only a comment) hides it.
const silentCatches = [
  { selector: 'CatchClause[body.body.length=0]', message: 'Show, log (logFailure) or hand on the failure.' },
  {
    selector: "CallExpression[callee.property.name='catch'] > :matches(ArrowFunctionExpression, FunctionExpression)[body.type='BlockStatement'][body.body.length=0]",
    message: 'Show, log (logFailure) or hand on the failure.',
  },
]

/**
 * Ignores standing alone in an entry drop files from the whole run; beside files they limit that
 * entry only. Order matters for the entries under src. A file in src/pages first gets the overlay
 * imports, then the entry with overlay and transport imports together, which wins. Likewise the
 * last entry spreads silentCatches again, or screens would lose that check to typedScreenData.
 */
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
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/api/**', ...screenTests, ...sharedWidgets],
    rules: { 'no-restricted-imports': ['error', { paths: [...vantOverlayImports.paths, ...transportImports.paths], patterns: [...vantOverlayImports.patterns, ...transportImports.patterns] }] },
  },
  {
    files: sharedWidgets,
    ignores: screenTests,
    rules: { 'no-restricted-imports': ['error', transportImports] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: screenTests,
    rules: { 'no-restricted-syntax': ['error', ...silentCatches] },
  },
  {
    files: ['src/pages/**/*.ts', 'src/pages/**/*.vue'],
    ignores: screenTests,
    rules: { 'no-restricted-syntax': ['error', ...typedScreenData, ...silentCatches] },
  },
)
