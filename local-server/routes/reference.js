'use strict';
/** Texts and lists that every user meets: agreements, app versions, the platform's systems, the system log. */
const { createRouter } = require('../lib/router');
const { ok, fail, notFound, CODES, MESSAGES } = require('../lib/envelope');
const { text, int, searchWord, containing } = require('../lib/params');
const { paging } = require('../lib/query');
const { dateTimeText } = require('../lib/time');
const { perMinute } = require('../lib/perMinute');
const { cutChars } = require('../lib/chars');

/**
 * Absent text becomes null, so the log column holds NULL; longer text is shortened by cutChars to
 * the given maximum.
 */
const cut = (v, max) => {
  const t = text(v);
  return t === undefined ? null : cutChars(t, max);
};

module.exports = function registerReference(app, ctx) {
  const api = createRouter(app, ctx, 'main');
  const { db } = ctx;

  api.get('api/Agreement/GetDetail', async (c) => {
    // A missing callNumber is looked up as an empty string, so it ends in the same notFound as an
    // unknown number unless a row is stored under that key.
    const row = db.prepare('SELECT CallNumber, Title, Content, UpdateTime FROM agreements WHERE CallNumber = ?').get(text(c.input('callNumber')) ?? '');
    if (!row) throw notFound('协议不存在');
    return ok(row);
  });

  api.post('api/AppVersion/SelectList', async (c) => {
    // Conditions and values are pushed in step because the placeholders are positional: AppName
    // "x" with AppType 1 gives "IsDelete = 0 AND AppName = ? AND AppType = ?" and args ["x", 1].
    const where = ['IsDelete = 0'];
    const args = [];
    const appName = text(c.input('AppName'));
    if (appName) {
      where.push('AppName = ?');
      args.push(appName);
    }
    // Compared explicitly instead of by truthiness, since 0 is an accepted type and must still
    // filter.
    const appType = c.input('AppType');
    if (appType !== undefined && appType !== null && appType !== '') {
      where.push('AppType = ?');
      args.push(int(appType, { min: 0, max: 99 }));
    }
    const appVersion = text(c.input('AppVersion'));
    if (appVersion) {
      where.push('AppVersion = ?');
      args.push(appVersion);
    }
    const rows = db
      .prepare(`SELECT * FROM app_versions WHERE ${where.join(' AND ')} ORDER BY CreateTime DESC, AppVersionId DESC`)
      .all(...args)
      .map((r) => ({ ...r, IsForceUpdate: !!r.IsForceUpdate, IsBlackWhite: !!r.IsBlackWhite, IsDelete: !!r.IsDelete }));
    return ok(rows);
  });

  api.get('api/SystemManager/SystemManagerSelectPage', async (c) => {
    const where = [];
    const args = [];
    const state = c.input('State');
    if (state !== undefined && state !== '') {
      where.push('State = ?');
      args.push(int(state, { min: 0, max: 9 }));
    }
    const name = searchWord(c.input('SystemName'));
    if (name) {
      // The doubled backslash reaches SQL as a single one, making it the LIKE escape character: a
      // % or _ written after it matches literally.
      where.push("SystemName LIKE ? ESCAPE '\\'");
      args.push(containing(name));
    }
    // Stays empty without filters, avoiding a bare WHERE. The count and the page share it, so
    // total covers all matches, not just the returned page.
    const sql = where.length ? `WHERE ${where.join(' AND ')}` : '';
    const pg = paging(c.input('pageIndex'), c.input('pageSize'), { defaultSize: 50 });
    const total = db.prepare(`SELECT COUNT(*) n FROM system_managers ${sql}`).get(...args).n;
    const rows = db
      .prepare(`SELECT SystemManagerId, SystemName, SystemSummary, SystemIcon, DetailExplain, State FROM system_managers ${sql} ORDER BY SortNo, SystemManagerId LIMIT ? OFFSET ?`)
      .all(...args, pg.limit, pg.offset);
    return ok(rows, total);
  });

  // Accepted without a login: the app writes here when it notices that its login expired.
  // Without a login (the app reports an expired one too) each address writes a few rows a minute.
  const anonymousAllowed = perMinute(30);

  api.post('api/SystemLog/Add', async (c) => {
    // The member test comes first, so calls with a login never use up their address's allowance; a
    // refused call returns before anything is inserted.
    if (!c.member && !anonymousAllowed(c.req.ip)) return fail(CODES.BAD_REQUEST, MESSAGES.tooOften);
    // MemberId comes from the login, whereas createBy is whatever the caller sent.
    db.prepare('INSERT INTO system_logs (LogDetail, LogType, CreateBy, MemberId, CreateTime) VALUES (?, ?, ?, ?, ?)').run(
      cut(c.input('logDetail'), 2000),
      cut(c.input('logType'), 500),
      cut(c.input('createBy'), 50),
      c.member ? c.member.MemberId : null,
      dateTimeText(),
    );
    return ok(null);
  });
};
