'use strict';
/**
 * The one count of a class's places taken: its students in the centre or awaiting confirmation,
 * and the places held for contracts (`class_degrees`), each student once. `LimitCount` is the
 * class's capacity; `LeftCount` what is left (never below 0).
 */
const TAKEN_SQL = `(SELECT COUNT(*) FROM (
     SELECT s.StudentId FROM students s WHERE s.ClassId = c.ClassId AND s.State IN (1, 2)
     UNION SELECT d.StudentId FROM class_degrees d WHERE d.ClassId = c.ClassId))`;

/** The classes with their counts: `SELECT ... FROM classes c` plus the caller's WHERE. */
const CLASSES_WITH_PLACES = `SELECT c.ClassId, c.ClassName, c.GradeName, c.SchoolId, c.State, c.Capacity, c.SortNo, ${TAKEN_SQL} AS StuCount FROM classes c`;

function withPlaces(row) {
  return { ...row, LimitCount: row.Capacity, StudentCount: row.StuCount, LeftCount: Math.max(row.Capacity - row.StuCount, 0) };
}

module.exports = { CLASSES_WITH_PLACES, withPlaces };
