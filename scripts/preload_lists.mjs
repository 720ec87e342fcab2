// A chunk's preload lists as the build writes them: one table of file names
// (`__vite__mapDeps`) at the chunk's head, and each dynamic import's list as
// indices into it.
const table = /const __vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=(\[[^\]]*\])\)\)\)=>i\.map\(i=>d\[i\]\);\n/;

/**
 * The chunk's code with the files of `loaded` taken out of its preload lists,
 * the lists renumbered; a list left empty becomes `[]`, and a table left empty goes.
 */
export function withoutPreloads(code, loaded) {
  const found = table.exec(code);
  if (found === null) return code;
  const files = JSON.parse(found[1]);
  const kept = files.filter((file) => !loaded.has(file));
  if (kept.length === files.length) return code;
  const index = new Map(kept.map((file, at) => [file, at]));
  const head = kept.length === 0 ? "" : found[0].replace(found[1], JSON.stringify(kept));
  return code.replace(found[0], head).replace(/__vite__mapDeps\((\[[0-9,]*\])\)/g, (_call, list) => {
    const renumbered = JSON.parse(list).flatMap((at) => (index.has(files[at]) ? [index.get(files[at])] : []));
    return renumbered.length === 0 ? "[]" : `__vite__mapDeps(${JSON.stringify(renumbered)})`;
  });
}
