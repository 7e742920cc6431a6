'use strict';
/**
 * Contracts written from the app, shared by the quick enrolment and the contract form of a
 * customer's child: who may write them, the amounts recomputed from the centre's own package,
 * offers and goods (exact decimals, stored as integer cents), and the insert of a contract with
 * its photos, goods lines and offers. A contract starts awaiting audit (`AuditState` 1).
 */
const { Decimal } = require('decimal.js');
const defaults = require('../defaults.json');
const { nextId } = require('../db');
const { badRequest, forbidden } = require('./envelope');
const { text } = require('./params');
const { dateTimeText } = require('./time');

const D = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_UP });
const cents = (d) => d.times(100).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber();
const fixed = (d, n = 2) => d.toDecimalPlaces(n, Decimal.ROUND_HALF_UP).toFixed(n);
const fromCents = (c) => new D(c).dividedBy(100);

/** The principal or vice principal of the teacher's centre (the post, not anything sent). */
function isPrincipal(teacher) {
  return teacher.PostId === defaults.principalPostId || teacher.PostName === '园长' || teacher.PostName === '副园长';
}

function requirePrincipal(teacher) {
  if (!isPrincipal(teacher)) throw forbidden('暂无权限！');
}

/** A package, offer or goods row as the app lists it (amounts as yuan numbers). */
function packageOut(p) {
  return {
    ContractPackageId: p.ContractPackageId, ContractPackageName: p.ContractPackageName, SchoolId: p.SchoolId, TypeId: p.TypeId,
    Price: fromCents(p.PriceCents).toNumber(), EffectiveDays: p.EffectiveDays, EffectiveUnit: p.EffectiveUnit ?? undefined,
    Discount: Number(p.Discount), PeriodBase: p.PeriodBase, PeriodFree: p.PeriodFree, PeriodTotal: p.PeriodTotal, Content: p.Content, State: p.State,
  };
}

function offerOut(o) {
  return {
    ContractPreferenceId: o.ContractPreferenceId, ContractPreferenceName: o.ContractPreferenceName, TypeId: o.TypeId,
    Discount: o.Discount === null ? undefined : Number(o.Discount),
    PreferenceAmount: o.PreferenceAmountCents === null ? undefined : fromCents(o.PreferenceAmountCents).toNumber(),
    PeriodFree: o.PeriodFree ?? undefined, DelayedDay: o.DelayedDay ?? undefined, IsGroup: o.IsGroup, BeginTime: o.BeginTime, EndTime: o.EndTime,
  };
}

function goodsOut(g) {
  return {
    GoodsId: g.GoodsId, GoodsName: g.GoodsName, SchoolId: g.SchoolId, Price: fromCents(g.PriceCents).toNumber(), Unit: g.Unit,
    EffectiveDays: g.EffectiveDays, State: g.State, IsFree: g.IsFree, AuditState: g.AuditState, AuditBy: g.AuditBy, AuditRemark: g.AuditRemark,
    Remark: g.Remark, CreateBy: g.CreateBy,
  };
}

const ids = (list, msg) => {
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list) || list.length > 50) throw badRequest(msg);
  return list.map((v) => {
    const t = text(v);
    if (t === undefined) throw badRequest(msg);
    return t;
  });
};

/**
 * The amounts of a contract from the centre's rows: the package after its discount, the offers'
 * reduction in the order chosen (a percentage cuts what earlier percentages left, a cash offer
 * takes its amount off), the goods at the centre's prices. Refuses rows of another centre.
 */
function computeAmounts(db, schoolId, { packageId, preferenceIds, goodsLogs }) {
  const pkg = db.prepare('SELECT * FROM contract_packages WHERE ContractPackageId = ? AND State = 0').get(text(packageId) ?? '');
  if (!pkg || pkg.SchoolId !== schoolId) throw forbidden('套餐不存在');
  const packageAmount = new D(pkg.Discount).times(fromCents(pkg.PriceCents));
  let running = packageAmount;
  let reduction = new D(0);
  const offers = ids(preferenceIds, '优惠参数错误').map((id) => {
    const o = db.prepare('SELECT * FROM contract_preferences WHERE ContractPreferenceId = ? AND State = 0 AND AuditState = 2').get(id);
    if (!o || o.SchoolId !== schoolId) throw forbidden('优惠不存在');
    if (o.TypeId === 1) {
      const cut = running.times(new D(1).minus(new D(o.Discount ?? 1)));
      running = running.minus(cut);
      reduction = reduction.plus(cut);
    } else if (o.TypeId === 2) reduction = reduction.plus(fromCents(o.PreferenceAmountCents ?? 0));
    return o;
  });
  if (new Set(offers.map((o) => o.ContractPreferenceId)).size !== offers.length) throw badRequest('优惠重复');
  if (goodsLogs !== undefined && goodsLogs !== null && (!Array.isArray(goodsLogs) || goodsLogs.length > 50)) throw badRequest('物品参数错误');
  let goodsTotal = new D(0);
  const goods = (goodsLogs ?? []).map((log) => {
    const g = db.prepare('SELECT * FROM goods WHERE GoodsId = ? AND State = 0').get(text(log && log.GoodsId) ?? '');
    if (!g || g.SchoolId !== schoolId) throw forbidden('物品不存在');
    const q = Number(log.Quantity);
    // The form's "+" has no ceiling; a safe whole number of at least one is taken.
    if (!Number.isSafeInteger(q) || q < 1) throw badRequest('物品数量错误');
    goodsTotal = goodsTotal.plus(fromCents(g.PriceCents).times(q));
    return { goods: g, quantity: q };
  });
  if (new Set(goods.map((g) => g.goods.GoodsId)).size !== goods.length) throw badRequest('物品重复');
  const pay = packageAmount.minus(reduction).plus(goodsTotal);
  // Offers worth more than the package would leave the centre owing the family: no contract.
  if (pay.lt(0)) throw badRequest('优惠金额超过合同金额，实付金额不能小于0');
  return {
    pkg, offers, goods,
    cents: { PackageAmountCents: cents(packageAmount), PreferentialAmountCents: cents(reduction), GoodsAmountCents: cents(goodsTotal), PayAmountCents: cents(pay) },
    texts: { PackageAmount: fixed(packageAmount), PreferentialAmount: fixed(reduction), GoodsAmount: fixed(goodsTotal), GoodsAmountWhole: fixed(goodsTotal, 0), PayAmount: fixed(pay) },
  };
}

/** Refuses when a sent amount text differs from the recomputed one. */
function assertSame(sent, expected) {
  const t = text(sent);
  const ok = t !== undefined && /^-?\d+(\.\d+)?$/.test(t.trim()) && new D(t.trim()).equals(new D(expected));
  if (!ok) throw badRequest('合同金额有误，请重新计算');
}

/** Photos as sent: each a picture the upload service stored (`storedPicture` finds it), with its tag. */
function photosOf(list, storedPicture) {
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list) || list.length > 18) throw badRequest('照片参数错误');
  return list.map((p) => {
    const url = text(p && p.ImgUrl);
    const tags = text(p && p.Tags);
    if (!url || !storedPicture(url) || (tags !== '合同电子件' && tags !== '收款凭证')) throw badRequest('照片参数错误');
    return { ImgUrl: url, Tags: tags, ForeignTable: 't_Contract' };
  });
}

/** Inserts the contract with its lines (inside the caller's transaction); answers its id. */
function insertContract(db, { schoolId, studentId, customerId = null, classId, contractTime, beginTime, partyA = null, remark = '', source, createBy, amounts, photos, isPaid = 1 }) {
  const contractId = nextId(db, 'contract');
  const now = dateTimeText();
  db.prepare(
    `INSERT INTO contracts (ContractId, SchoolId, StudentId, CustomerId, ContractPackageId, ClassId, ContractTime, BeginTime, PartyA,
                            PackageAmountCents, PreferentialAmountCents, GoodsAmountCents, PayAmountCents, IsPaid, AuditState, Remark, Source, CreateBy, CreateTime)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?)`,
  ).run(contractId, schoolId, studentId, customerId, amounts.pkg.ContractPackageId, classId, contractTime, beginTime, partyA,
    amounts.cents.PackageAmountCents, amounts.cents.PreferentialAmountCents, amounts.cents.GoodsAmountCents, amounts.cents.PayAmountCents, isPaid, remark, source, createBy, now);
  const photo = db.prepare('INSERT INTO contract_photos (ContractId, ImgUrl, Tags, ForeignTable, SortNo) VALUES (?, ?, ?, ?, ?)');
  photos.forEach((p, i) => photo.run(contractId, p.ImgUrl, p.Tags, p.ForeignTable, i));
  const log = db.prepare('INSERT INTO contract_goods_logs (ContractId, GoodsId, GoodsName, PriceCents, Quantity, Unit, SortNo) VALUES (?, ?, ?, ?, ?, ?, ?)');
  amounts.goods.forEach(({ goods, quantity }, i) => log.run(contractId, goods.GoodsId, goods.GoodsName, goods.PriceCents, quantity, goods.Unit, i));
  const link = db.prepare('INSERT INTO contract_preference_links (ContractId, ContractPreferenceId, SortNo) VALUES (?, ?, ?)');
  amounts.offers.forEach((o, i) => link.run(contractId, o.ContractPreferenceId, i));
  return contractId;
}

module.exports = { isPrincipal, requirePrincipal, packageOut, offerOut, goodsOut, computeAmounts, assertSame, photosOf, insertContract };
