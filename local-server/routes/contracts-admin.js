'use strict';
/**
 * The centre's contracts for its principal or vice principal: the six groups, a contract's detail,
 * its audit, deletion and edit (only while it awaits audit), and its changes: a request on an
 * audited contract without an open one, of a type its phase offers, and the approval that applies
 * it (dates, termination, lessons). Every write is one transaction.
 *
 * Groups: 20 awaiting audit, 40 changes awaiting audit, and for audited contracts 1 not started,
 * 100 expired (or terminated), 30 ending within 30 days, 0 in force. Phases of a change: 1 for
 * groups 30 and 0, 2 for 1, 3 for 100.
 */
const { createRouter } = require('../lib/router');
const { ok, fail, badRequest, forbidden, notFound, CODES } = require('../lib/envelope');
const { text, pick, withinLimit } = require('../lib/params');
const { nextId } = require('../db');
const { dateText, dateTimeText, isDateText } = require('../lib/time');
const contracts = require('../lib/contracts');
const { pictureLookup } = require('../lib/uploads');

const DAY = 86400000;
const PHASE_TYPES = { 1: [1, 3, 4], 2: [1, 2, 5, 3], 3: [1, 4] };

/** The date part of a stored date or date-time text. */
const dayOf = (t) => (typeof t === 'string' ? t.slice(0, 10) : null);
const iso = (t) => (typeof t === 'string' && t.length >= 10 ? `${t.slice(0, 10)}T${t.length > 10 ? t.slice(11, 19) : '00:00:00'}` : null);

function addDays(day, n) {
  const [y, m, d] = day.split('-').map(Number);
  const t = new Date(Date.UTC(y, m - 1, d + n));
  return t.toISOString().slice(0, 10);
}

/** The end of a contract that starts on `begin`: its package's length, then the offers' free days. */
function endOf(begin, pkg, freeDays) {
  const [y, m, d] = begin.split('-').map(Number);
  const n = pkg.EffectiveDays;
  const t = { 年: monthsLater(y, m, d, 12 * n), 月: monthsLater(y, m, d, n), 周: new Date(Date.UTC(y, m - 1, d + 7 * n - 1)) }[pkg.EffectiveUnit] ?? new Date(Date.UTC(y, m - 1, d + n - 1));
  return addDays(t.toISOString().slice(0, 10), freeDays);
}

/**
 * The day before the same day `n` months after y-m-d; a day the later month lacks is its last day
 * (31 January plus one month ends on the last day of February, not in March).
 */
function monthsLater(y, m, d, n) {
  if (d === 1) return new Date(Date.UTC(y, m - 1 + n, 0));
  const lastDay = new Date(Date.UTC(y, m + n, 0)).getUTCDate();
  return new Date(Date.UTC(y, m - 1 + n, Math.min(d - 1, lastDay)));
}

/** The group of an audited contract on `today`. */
function groupOf(row, today) {
  if (row.Terminated || row.EndTime < today) return 100;
  if (dayOf(row.BeginTime) > today) return 1;
  if (row.EndTime <= addDays(today, 30)) return 30;
  return 0;
}

const PHASE_OF_GROUP = { 30: 1, 0: 1, 1: 2, 100: 3 };

module.exports = function registerContractsAdmin(app, ctx) {
  const api = createRouter(app, ctx, 'main');
  const { db } = ctx;
  const today = () => dateText();

  const principalOf = (c) => {
    contracts.requirePrincipal(c.teacher);
    return c.teacher.SchoolId;
  };

  const contractRow = db.prepare(
    `SELECT k.*, t.EndTime, t.Terminated, t.ChildcarePeriodTotal, t.ChildcarePeriodDeduct, t.ParentChildPeriodTotal, t.ParentChildPeriodDeduct,
            s.StuName, s.ImgUrl, s.Birthday, s.ParentMobile, p.ContractPackageName
       FROM contracts k JOIN students s ON s.StudentId = k.StudentId
       LEFT JOIN contract_terms t ON t.ContractId = k.ContractId
       LEFT JOIN contract_packages p ON p.ContractPackageId = k.ContractPackageId
      WHERE k.ContractId = ?`,
  );
  const openChange = db.prepare('SELECT * FROM contract_changes WHERE ContractId = ? AND AuditState = 1');

  /**
   * The contract when it is of the caller's centre; another centre's is refused (100403), and one
   * that is not there (deleted meanwhile) is said to be gone, so the app drops what still shows it.
   */
  const ownContract = (schoolId, id) => {
    const row = typeof id === 'string' && id !== '' ? contractRow.get(id) : undefined;
    if (!row) throw notFound('记录不存在');
    if (row.SchoolId !== schoolId) throw forbidden();
    return row;
  };

  const endText = (row) => row.EndTime ?? (() => {
    const pkg = db.prepare('SELECT * FROM contract_packages WHERE ContractPackageId = ?').get(row.ContractPackageId);
    return pkg ? endOf(dayOf(row.BeginTime), pkg, 0) : dayOf(row.BeginTime);
  })();

  const listRow = (row) => {
    const change = openChange.get(row.ContractId);
    return {
      ContractId: row.ContractId, StudentId: row.StudentId, StudentName: row.StuName, ContractPackageName: row.ContractPackageName ?? undefined,
      BeginTime: iso(row.BeginTime), DelayedTime: iso(endText(row)), Remark: row.Remark, ContractChangeId: change ? change.ContractChangeId : undefined,
      ChildcarePeriodTotal: row.ChildcarePeriodTotal ?? 0, ChildcarePeriodDeduct: row.ChildcarePeriodDeduct ?? 0,
      ParentChildPeriodTotal: row.ParentChildPeriodTotal ?? 0, ParentChildPeriodDeduct: row.ParentChildPeriodDeduct ?? 0,
    };
  };

  const teacherName = db.prepare('SELECT TeacherName FROM teachers WHERE SysUserId = ?');
  const nameOf = (sysUserId) => (sysUserId ? teacherName.get(sysUserId)?.TeacherName ?? undefined : undefined);

  const changeOut = (ch, row) => ({
    ContractChangeId: ch.ContractChangeId, ContractId: ch.ContractId, SchoolId: ch.SchoolId, TypeId: ch.TypeId,
    ChangeTime: iso(ch.ChangeTime) ?? undefined,
    ChangeAmount: ch.ChangeAmountCents === null ? undefined : ch.ChangeAmountCents / 100,
    ChangeAmountType: ch.ChangeAmountType ?? undefined,
    ChangeChildcarePeriod: ch.ChangeChildcarePeriod, ChangeParentChildPeriod: ch.ChangeParentChildPeriod,
    CurrentChildcarePeriod: row ? (row.ChildcarePeriodTotal ?? 0) - (row.ChildcarePeriodDeduct ?? 0) : undefined,
    CurrentParentChildPeriod: row ? (row.ParentChildPeriodTotal ?? 0) - (row.ParentChildPeriodDeduct ?? 0) : undefined,
    Remark: ch.Remark, AuditState: ch.AuditState, AuditRemark: ch.AuditRemark ?? undefined,
    CreateBy: nameOf(ch.CreateBy), AuditBy: nameOf(ch.AuditBy), CreateTime: iso(ch.CreateTime),
    StuName: row ? row.StuName : undefined, StudentId: row ? row.StudentId : undefined,
  });

  api.get('api/Contract/tchapp/GroupContractState', { auth: 'teacher' }, async (c) => {
    const schoolId = principalOf(c);
    ctx.access.assertTeacherSchool(c.teacher, text(c.input('SchoolId')));
    const day = today();
    const groups = new Map([20, 40, 30, 0, 1, 100].map((g) => [g, []]));
    const ids = db.prepare("SELECT ContractId FROM contracts WHERE SchoolId = ? AND AuditState IN (1, 2) ORDER BY CreateTime DESC, ContractId DESC").all(schoolId);
    for (const { ContractId } of ids) {
      const row = contractRow.get(ContractId);
      if (!row) continue;
      if (row.AuditState === 1) groups.get(20).push(listRow(row));
      else groups.get(groupOf({ ...row, EndTime: endText(row) }, day)).push(listRow(row));
    }
    const changes = db.prepare('SELECT * FROM contract_changes WHERE SchoolId = ? AND AuditState = 1 ORDER BY CreateTime DESC, ContractChangeId DESC').all(schoolId);
    for (const ch of changes) {
      const row = contractRow.get(ch.ContractId);
      const out = changeOut(ch, row);
      groups.get(40).push({ ContractChangeId: out.ContractChangeId, ContractId: out.ContractId, StuName: out.StuName, TypeId: out.TypeId, ChangeTime: out.ChangeTime, Remark: out.Remark, StudentId: out.StudentId });
    }
    return ok([...groups].map(([GroupCode, list]) => ({ GroupCode, ContractCount: list.length, ContractList: list })));
  });

  api.get('api/Contract/admin/Detail', { auth: 'teacher' }, async (c) => {
    const row = ownContract(principalOf(c), text(c.input('Id')));
    const enrolment = db.prepare('SELECT ParentName FROM student_enrolments WHERE StudentId = ?').get(row.StudentId);
    const parentName = row.PartyA || (enrolment && enrolment.ParentName) || '';
    const goods = db.prepare('SELECT l.*, g.SchoolId, g.EffectiveDays, g.State, g.IsFree, g.AuditState, g.AuditBy, g.AuditRemark, g.Remark AS GoodsRemark, g.CreateBy FROM contract_goods_logs l LEFT JOIN goods g ON g.GoodsId = l.GoodsId WHERE l.ContractId = ? ORDER BY l.SortNo').all(row.ContractId);
    const offers = db.prepare('SELECT p.* FROM contract_preference_links l JOIN contract_preferences p ON p.ContractPreferenceId = l.ContractPreferenceId WHERE l.ContractId = ? ORDER BY l.SortNo').all(row.ContractId);
    return ok({
      ContractId: row.ContractId, StudentId: row.StudentId, StuName: row.StuName, ImgUrl: row.ImgUrl ?? '', Birthday: iso(row.Birthday) ?? undefined,
      FatherName: parentName, FatherMobile: row.ParentMobile ?? '', ParentName: parentName, ParentMobile: row.ParentMobile ?? '',
      ContractPackageId: row.ContractPackageId, ClassId: row.ClassId, ContractTime: iso(row.ContractTime), BeginTime: iso(row.BeginTime),
      DelayedTime: iso(endText(row)), Remark: row.Remark, AuditState: row.AuditState,
      PackageAmount: row.PackageAmountCents / 100, PayAmount: row.PayAmountCents / 100, GoodsAmount: row.GoodsAmountCents / 100,
      GoodsLogs: goods.map((g) => ({
        GoodsId: g.GoodsId, GoodsName: g.GoodsName, SchoolId: g.SchoolId, Price: g.PriceCents / 100, Quantity: g.Quantity, Unit: g.Unit,
        EffectiveDays: g.EffectiveDays, State: g.State, IsFree: g.IsFree, AuditState: g.AuditState, AuditBy: g.AuditBy, AuditRemark: g.AuditRemark, Remark: g.GoodsRemark, CreateBy: g.CreateBy,
      })),
      Preferences: offers.map(contracts.offerOut),
    });
  });

  api.post('api/Contract/Admin/Audit', { auth: 'teacher' }, async (c) => {
    const row = ownContract(principalOf(c), text(c.input('ContractId')));
    if (Number(c.input('AuditState')) !== 2) throw badRequest('审核参数错误');
    if (row.AuditState !== 1) return fail(CODES.BAD_REQUEST, '合同已审核');
    const pkg = db.prepare('SELECT * FROM contract_packages WHERE ContractPackageId = ?').get(row.ContractPackageId);
    const offers = db.prepare('SELECT p.* FROM contract_preference_links l JOIN contract_preferences p ON p.ContractPreferenceId = l.ContractPreferenceId WHERE l.ContractId = ?').all(row.ContractId);
    const freeDays = offers.filter((o) => o.TypeId === 4).reduce((n, o) => n + (o.DelayedDay ?? 0), 0);
    const freeLessons = offers.filter((o) => o.TypeId === 3).reduce((n, o) => n + (o.PeriodFree ?? 0), 0);
    const lessons = (pkg ? pkg.PeriodTotal : 0) + freeLessons;
    db.transaction(() => {
      const changed = db.prepare('UPDATE contracts SET AuditState = 2 WHERE ContractId = ? AND AuditState = 1').run(row.ContractId).changes;
      if (changed !== 1) throw badRequest('合同已审核');
      db.prepare(`INSERT INTO contract_terms (ContractId, EndTime, ChildcarePeriodTotal, ParentChildPeriodTotal, AuditBy, AuditTime) VALUES (?, ?, ?, ?, ?, ?)`)
        .run(row.ContractId, pkg ? endOf(dayOf(row.BeginTime), pkg, freeDays) : dayOf(row.BeginTime), pkg && pkg.TypeId === 1 ? lessons : 0, pkg && pkg.TypeId !== 1 ? lessons : 0, c.teacher.SysUserId, dateTimeText());
    })();
    return ok(null);
  });

  api.get('api/Contract/admin/Delete', { auth: 'teacher' }, async (c) => {
    const row = ownContract(principalOf(c), text(c.input('Id')));
    if (row.AuditState !== 1) return fail(CODES.BAD_REQUEST, '合同已审核，不能删除');
    db.transaction(() => {
      for (const t of ['contract_photos', 'contract_goods_logs', 'contract_preference_links']) db.prepare(`DELETE FROM ${t} WHERE ContractId = ?`).run(row.ContractId);
      db.prepare('DELETE FROM contracts WHERE ContractId = ? AND AuditState = 1').run(row.ContractId);
    })();
    return ok(null);
  });

  api.post('api/Contract/tchapp/Update', { auth: 'teacher' }, async (c) => {
    const schoolId = principalOf(c);
    ctx.access.assertTeacherSchool(c.teacher, text(c.input('SchoolId')));
    const row = ownContract(schoolId, text(c.input('ContractId')));
    if (row.AuditState !== 1) return fail(CODES.BAD_REQUEST, '合同已审核，不能修改');
    if (text(c.input('StudentId')) !== row.StudentId) throw badRequest('学员参数错误');
    const signed = text(c.input('ContractTime'));
    const begin = text(c.input('BeginTime'));
    if (!isDateText(signed)) throw badRequest('请选择签约时间');
    if (!isDateText(begin)) throw badRequest('请选择生效时间');
    const cls = ctx.access.assertTeacherClass(c.teacher, text(c.input('ClassId')));
    const remark = text(c.input('Remark')) ?? '';
    withinLimit(remark);
    const goodsLogs = pick(c.body, 'GoodsLogs');
    if (Array.isArray(goodsLogs) && goodsLogs.some((g) => text(g && g.StudentId) !== row.StudentId || text(g && g.ContractId) !== row.ContractId)) throw badRequest('物品参数错误');
    const amounts = contracts.computeAmounts(db, schoolId, { packageId: c.input('ContractPackageId'), preferenceIds: pick(c.body, 'ContractPreferences'), goodsLogs });
    contracts.assertSame(c.input('PackageAmount'), amounts.texts.PackageAmount);
    contracts.assertSame(c.input('GoodsAmount'), amounts.texts.GoodsAmount);
    const photos = contracts.photosOf(pick(c.body, 'ContractPhotos'), pictureLookup(ctx));
    db.transaction(() => {
      const changed = db.prepare(
        `UPDATE contracts SET ContractPackageId = ?, ClassId = ?, ContractTime = ?, BeginTime = ?, Remark = ?, PackageAmountCents = ?, PreferentialAmountCents = ?,
                              GoodsAmountCents = ?, PayAmountCents = ? WHERE ContractId = ? AND AuditState = 1`,
      ).run(amounts.pkg.ContractPackageId, cls.ClassId, signed, begin, remark, amounts.cents.PackageAmountCents, amounts.cents.PreferentialAmountCents,
        amounts.cents.GoodsAmountCents, amounts.cents.PayAmountCents, row.ContractId).changes;
      if (changed !== 1) throw badRequest('合同已审核，不能修改');
      for (const t of ['contract_photos', 'contract_goods_logs', 'contract_preference_links']) db.prepare(`DELETE FROM ${t} WHERE ContractId = ?`).run(row.ContractId);
      const photo = db.prepare('INSERT INTO contract_photos (ContractId, ImgUrl, Tags, ForeignTable, SortNo) VALUES (?, ?, ?, ?, ?)');
      photos.forEach((p, i) => photo.run(row.ContractId, p.ImgUrl, p.Tags, p.ForeignTable, i));
      const log = db.prepare('INSERT INTO contract_goods_logs (ContractId, GoodsId, GoodsName, PriceCents, Quantity, Unit, SortNo) VALUES (?, ?, ?, ?, ?, ?, ?)');
      amounts.goods.forEach(({ goods, quantity }, i) => log.run(row.ContractId, goods.GoodsId, goods.GoodsName, goods.PriceCents, quantity, goods.Unit, i));
      const link = db.prepare('INSERT INTO contract_preference_links (ContractId, ContractPreferenceId, SortNo) VALUES (?, ?, ?)');
      amounts.offers.forEach((o, i) => link.run(row.ContractId, o.ContractPreferenceId, i));
    })();
    return ok(null);
  });

  // --- changes ---

  const countText = (v, msg) => {
    if (v === 0 || v === undefined || v === null || v === '') return 0;
    const t = typeof v === 'number' ? String(v) : text(v);
    if (t === undefined || !/^\d{1,6}$/.test(t)) throw badRequest(msg);
    return Number(t);
  };

  api.post('api/ContractChange/Admin/Insert', { auth: 'teacher' }, async (c) => {
    const schoolId = principalOf(c);
    ctx.access.assertTeacherSchool(c.teacher, text(c.input('SchoolId')));
    const row = ownContract(schoolId, text(c.input('ContractId')));
    if (row.AuditState !== 2) return fail(CODES.BAD_REQUEST, '合同未审核，不能变更');
    if (row.Terminated) return fail(CODES.BAD_REQUEST, '合同已解约，不能变更');
    if (openChange.get(row.ContractId)) return fail(CODES.BAD_REQUEST, '该合同已有待审核的变更');
    const typeId = Number(c.input('TypeId'));
    const phase = PHASE_OF_GROUP[groupOf({ ...row, EndTime: endText(row) }, today())];
    if (!PHASE_TYPES[phase].includes(typeId)) return fail(CODES.BAD_REQUEST, '该合同不能做此变更');
    const remark = text(c.input('Remark')) ?? '';
    withinLimit(remark);
    let changeTime = null;
    let amountCents = null;
    let amountType = null;
    let childcare = 0;
    let parentChild = 0;
    if ([1, 2, 5].includes(typeId)) {
      changeTime = text(c.input('ChangeTime'));
      if (!isDateText(changeTime) || changeTime < today()) throw badRequest('变更日期错误');
      // The change's date is not compared with the contract's own dates: the sheet lets any day from
      // today on be chosen, and an approval applies it as it stands.
    } else if (typeId === 3) {
      amountType = Number(c.input('ChangeAmountType'));
      if (amountType !== 1 && amountType !== 2) throw badRequest('请选择退款方式');
      const amount = text(c.input('ChangeAmount'));
      // The refund field takes eleven digits; any amount it holds is read, so one above the
      // contract's is refused in the words of that rule.
      if (amount === undefined || !/^\d{1,11}$/.test(amount)) throw badRequest('退款金额错误');
      amountCents = Number(amount) * 100;
      if (amountCents > row.PayAmountCents) return fail(CODES.BAD_REQUEST, '退款金额不能超过合同金额');
    } else {
      childcare = countText(c.input('ChangeChildcarePeriod'), '托班课时错误');
      parentChild = countText(c.input('ChangeParentChildPeriod'), '亲子课时错误');
      const leftChildcare = (row.ChildcarePeriodTotal ?? 0) - (row.ChildcarePeriodDeduct ?? 0);
      const leftParentChild = (row.ParentChildPeriodTotal ?? 0) - (row.ParentChildPeriodDeduct ?? 0);
      if (childcare + parentChild === 0) return fail(CODES.BAD_REQUEST, '请输入销课课时');
      if (childcare > leftChildcare || parentChild > leftParentChild) return fail(CODES.BAD_REQUEST, '销课课时超过剩余课时');
    }
    const id = db.transaction(() => {
      if (openChange.get(row.ContractId)) throw badRequest('该合同已有待审核的变更');
      const changeId = nextId(db, 'contract-change');
      db.prepare(`INSERT INTO contract_changes (ContractChangeId, ContractId, SchoolId, TypeId, ChangeTime, ChangeAmountCents, ChangeAmountType, ChangeChildcarePeriod, ChangeParentChildPeriod, Remark, CreateBy, CreateTime)
                  VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
        .run(changeId, row.ContractId, schoolId, typeId, changeTime, amountCents, amountType, childcare, parentChild, remark, c.teacher.SysUserId, dateTimeText());
      return changeId;
    })();
    return ok({ ContractChangeId: id });
  });

  const changeById = db.prepare('SELECT * FROM contract_changes WHERE ContractChangeId = ?');
  const ownChange = (schoolId, id) => {
    const ch = typeof id === 'string' ? changeById.get(id) : undefined;
    if (!ch || ch.SchoolId !== schoolId) throw forbidden();
    return ch;
  };

  api.get('api/ContractChange/admin/GetEntity', { auth: 'teacher' }, async (c) => {
    const ch = ownChange(principalOf(c), text(c.input('Id')));
    return ok(changeOut(ch, contractRow.get(ch.ContractId)));
  });

  api.post('api/ContractChange/admin/SelectList', { auth: 'teacher' }, async (c) => {
    const row = ownContract(principalOf(c), text(c.input('ContractId')));
    const list = db.prepare('SELECT * FROM contract_changes WHERE ContractId = ? ORDER BY CreateTime DESC, ContractChangeId DESC').all(row.ContractId);
    return ok(list.map((ch) => changeOut(ch, row)));
  });

  api.post('api/ContractChange/admin/Audit', { auth: 'teacher' }, async (c) => {
    const schoolId = principalOf(c);
    const ch = ownChange(schoolId, text(c.input('ContractChangeId')));
    if (Number(c.input('AuditState')) !== 2) throw badRequest('审核参数错误');
    if (ch.AuditState !== 1) return fail(CODES.BAD_REQUEST, '该变更已审核');
    const row = contractRow.get(ch.ContractId);
    if (!row) throw notFound('合同不存在');
    if (row.Terminated) return fail(CODES.BAD_REQUEST, '合同已解约，不能变更');
    const end = endText(row);
    db.transaction(() => {
      const changed = db.prepare("UPDATE contract_changes SET AuditState = 2, AuditBy = ?, AuditRemark = ?, AuditTime = ? WHERE ContractChangeId = ? AND AuditState = 1")
        .run(c.teacher.SysUserId, text(c.input('AuditRemark')) ?? '', dateTimeText(), ch.ContractChangeId).changes;
      if (changed !== 1) throw badRequest('该变更已审核');
      if (!row.EndTime) db.prepare('INSERT OR IGNORE INTO contract_terms (ContractId, EndTime) VALUES (?, ?)').run(row.ContractId, end);
      const terms = db.prepare('UPDATE contract_terms SET EndTime = ? WHERE ContractId = ?');
      if (ch.TypeId === 1) terms.run(ch.ChangeTime, row.ContractId);
      else if (ch.TypeId === 2 || ch.TypeId === 5) {
        // The start moves and the contract keeps its length.
        const shift = Math.round((Date.parse(ch.ChangeTime) - Date.parse(dayOf(row.BeginTime))) / DAY);
        db.prepare('UPDATE contracts SET BeginTime = ? WHERE ContractId = ?').run(ch.ChangeTime, row.ContractId);
        terms.run(addDays(end, shift), row.ContractId);
      } else if (ch.TypeId === 3) {
        db.prepare('UPDATE contract_terms SET Terminated = 1, RefundCents = ?, EndTime = ? WHERE ContractId = ?').run(ch.ChangeAmountCents ?? 0, addDays(today(), -1) < end ? addDays(today(), -1) : end, row.ContractId);
      } else {
        const r = db.prepare(`UPDATE contract_terms SET ChildcarePeriodDeduct = ChildcarePeriodDeduct + ?, ParentChildPeriodDeduct = ParentChildPeriodDeduct + ?
                               WHERE ContractId = ? AND ChildcarePeriodDeduct + ? <= ChildcarePeriodTotal AND ParentChildPeriodDeduct + ? <= ParentChildPeriodTotal`)
          .run(ch.ChangeChildcarePeriod, ch.ChangeParentChildPeriod, row.ContractId, ch.ChangeChildcarePeriod, ch.ChangeParentChildPeriod).changes;
        if (r !== 1) throw badRequest('销课课时超过剩余课时');
      }
    })();
    return ok(null);
  });

  /** The photos of a contract of the caller's centre (the photo list's contract form), or null for another id. */
  ctx.contractPhotos = (c, foreignId) => {
    const row = typeof foreignId === 'string' ? db.prepare('SELECT ContractId, SchoolId FROM contracts WHERE ContractId = ?').get(foreignId) : undefined;
    if (!row) return null;
    const teacher = c.member ? db.prepare('SELECT * FROM teachers WHERE MemberId = ? AND State = 1').get(c.member.MemberId) : undefined;
    if (!teacher || teacher.SchoolId !== row.SchoolId || !contracts.isPrincipal(teacher)) throw forbidden();
    return ok(db.prepare('SELECT PhotoId AS Id, ContractId AS ForeignId, ImgUrl, Tags, ForeignTable FROM contract_photos WHERE ContractId = ? ORDER BY SortNo').all(row.ContractId));
  };
};

module.exports.groupOf = groupOf;
module.exports.endOf = endOf;
