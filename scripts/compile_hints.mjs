// A chunk after the first page is fetched when its screen is about to run (ahead of the tap, or at
// it), and then most of its functions run at once while the screen mounts. V8 compiles a function
// lazily at its first call, on the main thread, inside that mount. With this comment on its first
// line, V8 compiles the whole file as it loads it (off the main thread where it can), so the mount
// runs compiled code. Engines that do not know it read a comment.
//
// The entry is left alone: it runs only a small part of its code before the first page's dialog,
// and in the phone apps it loads from local files, so compiling all of it would delay that dialog.

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/** The chunk's code with the hint on its first line (once). */
export function withCompileHint(code) {
  return code.startsWith(COMPILE_HINT) ? code : `${COMPILE_HINT}\n${code}`
}

/**
 * Writes the hint at the top of every chunk but the entry. It writes the finished code: the
 * minifier drops comments, and the preload helper writes its list of files at the top of a chunk,
 * so it comes after both, and after any other plugin's rewriting of a chunk (`order: 'post'`).
 */
export function compileHints() {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || file.isEntry) continue
          const code = withCompileHint(file.code)
          if (code === file.code) continue
          file.code = code
          // One line more at the top: a source map starts with an empty line.
          if (file.map) file.map.mappings = `;${file.map.mappings}`
        }
      },
    },
  }
}
