import type { Plugin } from "vite";

/**
 * V8's explicit compile hint. It must be the file's very first line: the engine then compiles
 * every function of the file while the file streams in, off the main thread, instead of
 * parsing each one again on the main thread at its first call.
 */
export const compileHint = "//# allFunctionsCalledOnLoad";

/**
 * Marks the entry chunk (nearly all of it runs before the menu is drawn) and the chunks
 * named in `chunkNames` (whose code a first gesture runs cold otherwise).
 */
export function compileHintPlugin(chunkNames: readonly string[] = []): Plugin {
  return {
    name: "quorvel-compile-hint",
    apply: "build",
    generateBundle: {
      // After the build's own import analysis, which puts its dependency map at the top.
      order: "post",
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((file) => file.type === "chunk");
        // A renamed module would otherwise lose its hint without a word.
        const missing = chunkNames.filter((name) => !chunks.some((chunk) => chunk.name === name));
        if (missing.length > 0) this.error(`no chunk named ${missing.join(", ")} to hint`);
        for (const file of chunks) {
          if (!(file.isEntry || chunkNames.includes(file.name))) continue;
          file.code = `${compileHint}\n${file.code}`;
        }
      },
    },
  };
}
