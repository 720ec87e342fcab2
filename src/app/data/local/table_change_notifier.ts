// Tells the watchers of a database which tables a completed write changed.

type Watcher = () => void;

export class TableChangeNotifier {
  private readonly watchers = new Map<string, Set<Watcher>>();

  /** Calls `watcher` after every reported change of `table`; returns how to stop. */
  listen(table: string, watcher: Watcher): () => void {
    let set = this.watchers.get(table);
    if (set === undefined) this.watchers.set(table, (set = new Set()));
    set.add(watcher);
    return () => {
      set.delete(watcher);
      if (set.size === 0 && this.watchers.get(table) === set) this.watchers.delete(table);
    };
  }

  /** Tells the watchers of each table present at the call, once per table. */
  notify(tables: Iterable<string>): void {
    for (const table of new Set(tables)) {
      for (const watcher of [...(this.watchers.get(table) ?? [])]) watcher();
    }
  }

  watcherCount(table: string): number {
    return this.watchers.get(table)?.size ?? 0;
  }
}
