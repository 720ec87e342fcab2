/** A picked or made file, as the pickers give it: where it came from (a path or a plain name) and its content. */
export interface AppFile {
  readonly path: string;
  readonly blob: Blob;
}

/** The file name of a path: the text after its last "/" (the whole text when there is none). */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}
