'use strict';
/** Routes for tests and browser journeys; registered only in test mode. */
const { MODES } = require('../lib/faults');
const { seedDatabase } = require('../seed');
const { seedSnapshot } = require('../lib/seedSnapshot');
const { text, int } = require('../lib/params');
const { dateTimeText } = require('../lib/time');
const { now: serverNow, setNow, centreInstant } = require('../lib/clock');

/** Tables that journeys may read back (no table holding tokens or codes). */
const READABLE = {
  schools: 'schools', parents_entrusts: 'parents_entrusts', classes: 'classes', students: 'students', members: 'members',
  member_students: 'member_students', member_children: 'member_children', teachers: 'teachers',
  chat_groups: 'chat_groups', chat_group_users: 'chat_group_users', chat_messages: 'chat_messages', chat_reads: 'chat_reads', chat_pushes: 'chat_pushes', chat_copies: 'chat_copies',
  system_messages: 'system_messages', feedback: 'feedback', bc_profiles: 'bc_profiles', bc_faces: 'bc_faces',
  agreements: 'agreements', app_versions: 'app_versions', system_managers: 'system_managers',
  system_logs: 'system_logs', uploads: 'uploads',
  pr_cookbooks: 'pr_cookbooks', pr_diet_records: 'pr_diet_records', school_menus: 'school_menus', school_menu_components: 'school_menu_components', warning_events: 'warning_events',
  customers: 'customers', customer_forwards: 'customer_forwards', contracts: 'contracts', contract_photos: 'contract_photos',
  pr_growth_records: 'pr_growth_records', pr_ability_scores: 'pr_ability_scores', as_batches: 'as_batches', as_results: 'as_results',
  tea_checkin_records: 'tea_checkin_records', leaves: 'leaves',
  vi_centres: 'vi_centres', sp_collections: 'sp_collections', sp_subscribes: 'sp_subscribes',
  wk_orders: 'wk_orders', wk_owned: 'wk_owned', wk_cart: 'wk_cart',
  ct_comments: 'ct_comments', ct_likes: 'ct_likes',
  ct_post_comments: 'ct_post_comments', ct_post_replies: 'ct_post_replies', ac_posts: 'ac_posts', ac_post_media: 'ac_post_media', ac_post_likes: 'ac_post_likes',
  sv_videos: 'sv_videos', sv_faces: 'sv_faces', nw_columns: 'nw_columns', nw_attention: 'nw_attention', nw_comments: 'nw_comments', nw_replies: 'nw_replies',
  contract_terms: 'contract_terms', contract_changes: 'contract_changes', school_wallets: 'school_wallets', school_wallet_details: 'school_wallet_details',
  withdrawal_applies: 'withdrawal_applies', school_bills: 'school_bills', wx_pay_orders: 'wx_pay_orders',
  ep_faces: 'ep_faces', ep_posters: 'ep_posters', ep_problems: 'ep_problems', ep_invitations: 'ep_invitations', wp_details: 'wp_details', ac_courses: 'ac_courses', ac_relations: 'ac_relations',
  hf_messages: 'hf_messages', school_bill_dissents: 'school_bill_dissents', contract_packages: 'contract_packages',
};

module.exports = function registerTesting(app, ctx) {
  const { db } = ctx;
  const snapshot = seedSnapshot(db);

  app.get('/__test/sms', async (req, reply) => {
    const mobile = text(req.query.mobile);
    const row = mobile && db.prepare('SELECT Code, MessageType, ExpiresAt, UsedAt FROM sms_codes WHERE Mobile = ? ORDER BY SmsId DESC LIMIT 1').get(mobile);
    if (!row) return reply.code(404).send({ code: null });
    return { code: row.Code, messageType: row.MessageType, expiresAt: row.ExpiresAt, used: row.UsedAt !== null };
  });

  // Forgets the codes sent to a mobile, so that a test may send the next one at once.
  app.post('/__test/sms/forget', async (req, reply) => {
    const mobile = text((req.body || {}).mobile);
    if (!mobile) return reply.code(400).send({ ok: false, msg: 'mobile is required' });
    return { ok: true, forgotten: db.prepare('DELETE FROM sms_codes WHERE Mobile = ?').run(mobile).changes };
  });

  // The upload service forgets the files it stored (the bytes stay where they are), as a service
  // whose files expired: chat media then carry no file id.
  app.post('/__test/uploads/forget', async () => ({ ok: true, forgotten: db.prepare('DELETE FROM uploads').run().changes }));

  app.post('/__test/fault', async (req, reply) => {
    const body = req.body || {};
    const mode = text(body.mode);
    const path = text(body.path);
    if (!path || !MODES.has(mode)) return reply.code(400).send({ ok: false, msg: `mode must be one of ${[...MODES].join(', ')}` });
    let count;
    try {
      count = int(body.count, { min: 0, max: 1000, fallback: 1 });
    } catch {
      return reply.code(400).send({ ok: false, msg: 'count must be 0..1000' });
    }
    ctx.faults.set(path, mode, count);
    return { ok: true, faults: ctx.faults.list() };
  });

  // Lets the requests held on a path go on; a request on its way is waited for a moment (it may not
  // have reached the server when the test asks).
  app.post('/__test/fault/release', async (req, reply) => {
    const path = text((req.body || {}).path);
    if (!path) return reply.code(400).send({ ok: false, msg: 'path is required' });
    let released = ctx.faults.releaseHeld(path);
    for (let i = 0; i < 100 && released === 0; i++) {
      await new Promise((r) => setTimeout(r, 100));
      released = ctx.faults.releaseHeld(path);
    }
    return { ok: true, released };
  });

  app.post('/__test/expire', async (req, reply) => {
    const mobile = text((req.body || {}).mobile);
    if (!mobile) return reply.code(400).send({ ok: false, msg: 'mobile is required' });
    const info = db
      .prepare('UPDATE sessions SET ExpiresAt = ? WHERE MemberId IN (SELECT MemberId FROM members WHERE Mobile = ?)')
      .run(serverNow() - 1, mobile);
    return { ok: true, expired: info.changes };
  });

  app.get('/__test/rows/:table', async (req, reply) => {
    const table = READABLE[req.params.table];
    if (!table) return reply.code(404).send({ ok: false, msg: `readable tables: ${Object.keys(READABLE).join(', ')}` });
    return { ok: true, rows: db.prepare(`SELECT * FROM ${table}`).all() };
  });

  // `{ like, count, prefix }`: `count` comments on what comment `like` is on, by its author, each a
  // minute older than the one before and all older than it, reading `${prefix}1` … (a long thread
  // for the comment lists' further pages).
  app.post('/__test/comments', async (req, reply) => {
    const body = req.body || {};
    const like = db.prepare('SELECT * FROM ct_comments WHERE CommentId = ?').get(int(body.like));
    const count = int(body.count);
    if (!like || !Number.isInteger(count) || count < 1 || count > 2000) return reply.code(400).send({ ok: false, msg: 'like must name a comment; count 1-2000' });
    const from = centreInstant(like.FromTime);
    const insert = db.prepare('INSERT INTO ct_comments (CommentType, ForeignId, FromUserId, FromUserName, FromUserAvatarUrl, FromContent, FromTime) VALUES (?, ?, ?, ?, ?, ?, ?)');
    db.transaction(() => {
      for (let i = 1; i <= count; i++) insert.run(like.CommentType, like.ForeignId, like.FromUserId, like.FromUserName, like.FromUserAvatarUrl, `${text(body.prefix) ?? ''}${i}`, dateTimeText(from - i * 60_000));
    })();
    return { ok: true };
  });

  // `at`: the centre's time "YYYY-MM-DD hh:mm[:ss]" that the server's clock reads from now on (the
  // reset seeds as of it); without it, the clock the server started with.
  const clockOf = (body) => {
    const at = text((body || {}).at);
    if (at === undefined) return { at: null };
    const ms = centreInstant(at);
    return Number.isFinite(ms) ? { at: ms } : { error: 'at must be "YYYY-MM-DD hh:mm[:ss]" (centre time)' };
  };

  app.post('/__test/clock', async (req, reply) => {
    const { at, error } = clockOf(req.body);
    if (error) return reply.code(400).send({ ok: false, msg: error });
    setNow(at);
    ctx.seededDays.refresh();
    return { ok: true, now: dateTimeText(serverNow()) };
  });

  app.post('/__test/reset', async (req, reply) => {
    const { at, error } = clockOf(req.body);
    if (error) return reply.code(400).send({ ok: false, msg: error });
    setNow(at);
    const restored = snapshot.restore(serverNow());
    if (restored) {
      ctx.seededDays.resume(restored.dueAt);
      ctx.seededDays.refreshIfDue();
    } else {
      const seededAt = serverNow();
      seedDatabase(db, { ossDir: ctx.ossDir, now: seededAt });
      ctx.seededDays.refresh();
      // Every test starts without codes sent or WeChat codes used, whatever the seed keeps.
      db.exec('DELETE FROM sms_codes; DELETE FROM wx_codes;');
      snapshot.take(seededAt, { dueAt: ctx.seededDays.dueAt() });
    }
    ctx.faults.clear();
    return { ok: true, now: dateTimeText(serverNow()) };
  });
};

module.exports.READABLE = READABLE;
