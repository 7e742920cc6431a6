'use strict';
/** The centre's classes and their free places (teacher side). */
const { createRouter } = require('../lib/router');
const { ok } = require('../lib/envelope');
const { text, int } = require('../lib/params');
const { CLASSES_WITH_PLACES, withPlaces } = require('../lib/classPlaces');

module.exports = function registerClasses(app, ctx) {
  const api = createRouter(app, ctx, 'main');
  const { db } = ctx;

  const withCounts = CLASSES_WITH_PLACES;

  api.post('api/Class/SelectList', { auth: 'teacher' }, async (c) => {
    const schoolId = ctx.access.assertTeacherSchool(c.teacher, text(c.input('SchoolId')));
    const state = int(c.input('State'), { min: 0, max: 9, fallback: 0 });
    const rows = db.prepare(`${withCounts} WHERE c.SchoolId = ? AND c.State = ? ORDER BY c.SortNo, c.ClassId`).all(schoolId, state);
    return ok(rows.map(withPlaces));
  });

  api.get('api/Class/GetClassStuCount', { auth: 'teacher' }, async (c) => {
    const cls = ctx.access.assertTeacherClass(c.teacher, text(c.input('ClassId')));
    const row = db.prepare(`${withCounts} WHERE c.ClassId = ?`).get(cls.ClassId);
    const places = withPlaces(row);
    return ok({ ClassId: row.ClassId, ClassName: row.ClassName, TotalCount: row.Capacity, StuCount: row.StuCount, LimitCount: places.LimitCount, StudentCount: places.StudentCount, LeftCount: places.LeftCount });
  });
};
