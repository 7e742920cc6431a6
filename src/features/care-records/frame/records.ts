/** A child (or an entrust) with the day's saved records, as the record list dialog shows them. */
export interface WithRecords<R> {
  RecordList: R[];
  RecordCount: number;
}

/**
 * The child after the delete of its record `id`: the record gone and the count one lower; the
 * last record leaves an empty list and the count 0. A record that is not (or no longer) there
 * leaves the child as it is, so a second answer for the same record changes nothing.
 */
export function withoutRecord<R, C extends WithRecords<R>>(child: C, idOf: (record: R) => string, id: string): C {
  const at = child.RecordList.findIndex((r) => idOf(r) === id);
  if (at < 0) return child;
  if (child.RecordList.length === 1) return { ...child, RecordList: [], RecordCount: 0 };
  return { ...child, RecordList: [...child.RecordList.slice(0, at), ...child.RecordList.slice(at + 1)], RecordCount: child.RecordCount - 1 };
}

interface HeldClass<S> {
  ClassName?: string;
  Students: readonly S[];
}

/**
 * The cards' entries after a load of the day: `fresh` for the page's own loads (its opening, a
 * pull, the reload after its own save); for a reload that `keep`s (a save landed from elsewhere) a child whose records the server holds as they
 * were keeps what was chosen and typed on its card (a reload while the teacher fills the others
 * loses nothing); a child whose records changed (one just saved, here or by another page) starts
 * from `fresh`, as does a child or a class not there before.
 */
export function keptEntries<S extends { StudentId: string | number }, E>(
  keep: boolean | undefined,
  before: { classList: readonly HeldClass<S>[]; entries: readonly (readonly E[])[] },
  classes: readonly HeldClass<S>[],
  fresh: E[][],
): E[][] {
  if (!keep) return fresh;
  return fresh.map((row, c) => {
    const was = before.classList[c];
    if (!was || was.ClassName !== classes[c]?.ClassName) return row;
    return row.map((entry, k) => {
      const child = classes[c].Students[k];
      const at = was.Students.findIndex((x) => x.StudentId === child?.StudentId);
      const held = before.entries[c]?.[at];
      return at >= 0 && held !== undefined && JSON.stringify(was.Students[at]) === JSON.stringify(child) ? held : entry;
    });
  });
}
