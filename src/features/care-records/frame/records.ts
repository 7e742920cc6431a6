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
