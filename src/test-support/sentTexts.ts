/**
 * Every limited text the app sends, by the key the server reads it under: the server's limit,
 * and the field that types it (its name in `src/features/limitedFields.test.tsx`), which stops
 * at that limit, so that what a field took is never refused. The server's tests send each key at
 * its limit and one more, the field tests type one more into each field named here; a key held
 * on one side only fails one of them. Counted as a person sees characters.
 *
 * `field` is null where no field of the app types the text; `typed` is a field's own smaller
 * limit where the record takes more from other pages; `why` says why in both cases.
 */
import { MAX_SEARCH_WORD, MAX_TYPED_TEXT } from '@/api/textLimits';
import { MAX_PACKAGE_NAME } from '@/features/contract-form/AddTaoCanPage/AddTaoCanPage';
import { FIELD_MAX } from '@/features/directory/school-page/booking';
import { BANK_FIELD_MAX } from '@/features/school-admin/funds/funds';

export interface SentText {
  max: number;
  field: string | null;
  typed?: number;
  why?: string;
}

export const SENT_TEXTS = {
  宝宝爱称: { max: 11, field: 'the baby’s pet name (宝宝中心)' },
  昵称: { max: 20, field: 'the nickname (个人资料)' },
  '预约入托 宝宝姓名': { max: FIELD_MAX, field: 'the booking name' },
  // 我的预约's edit sheet holds the booking sheet's fields.
  '修改信息 宝宝姓名': { max: FIELD_MAX, field: 'the booking name' },
  家长姓名: { max: 11, field: 'a family member’s name' },
  亲属关系: { max: 11, field: 'a family member’s own relation' },
  '跟进记录 联系人': { max: 11, field: 'a follow-up’s contact' },
  '跟进记录 details': { max: MAX_TYPED_TEXT, field: 'a follow-up’s details (添加跟进)' },
  课程名称: { max: 50, field: 'the week plan’s course name' },
  '学员快速入学 宝宝姓名': { max: 11, field: 'the quick student’s name' },
  '学员快速入学 家长姓名': { max: 11, field: 'the quick student’s parent' },
  '学员快速入学 备注': { max: MAX_TYPED_TEXT, field: 'the contract’s remark (学员快速入学)' },
  '登记码 宝宝称呼': { max: 20, field: null, why: 'the register page of a QR code is the server’s own form, its field of 20 in its HTML' },
  '午餐 自带食物': { max: MAX_TYPED_TEXT, field: 'the own food (午餐)' },
  '搜索 search word': { max: MAX_SEARCH_WORD, field: 'the search word (搜索)' },
  '编辑资料 专栏名称': { max: MAX_TYPED_TEXT, field: 'the column’s name (编辑资料)' },
  请假事由: { max: MAX_TYPED_TEXT, field: 'the teacher’s leave reason (请假)' },
  '选择食谱 search word': { max: MAX_SEARCH_WORD, field: 'the dish search (选择食谱)' },
  '青苗找园 search word': { max: MAX_SEARCH_WORD, field: 'the home finder’s search (青苗找园)' },
  '嘱托 其它事项': { max: MAX_TYPED_TEXT, field: 'the entrust’s remark (嘱托)' },
  留言: { max: MAX_TYPED_TEXT, field: 'a message to a provider (留言)' },
  '客户 宝宝姓名': { max: 20, field: 'a customer’s baby name', typed: 11, why: '20 keeps the names other pages file (登记码’s 宝宝称呼 of 20) in one record' },
  '客户 家长姓名': { max: 20, field: 'a customer’s parent name', typed: 11, why: 'the record takes what the other pages file' },
  '预约入托 家庭住址': { max: MAX_TYPED_TEXT, field: 'the booking address', typed: 100, why: 'the sheet’s field takes 100; the cap of a typed text stands behind it' },
  '客户管理 search word': { max: MAX_SEARCH_WORD, field: 'the customer search (客户管理)' },
  套餐名称: { max: MAX_PACKAGE_NAME, field: 'the package’s name (添加套餐)' },
  '套餐 备注': { max: MAX_TYPED_TEXT, field: 'the package’s remark (添加套餐)' },
  '对公账户 公司名称': { max: BANK_FIELD_MAX.companyName, field: 'the account’s company (对公账户)' },
  '对公账户 开户地址': { max: BANK_FIELD_MAX.openBankAddress, field: 'the account’s bank address (对公账户)' },
  '妈妈分享 标题': { max: MAX_TYPED_TEXT, field: 'the post’s title (妈妈分享)' },
  '妈妈分享 内容': { max: MAX_TYPED_TEXT, field: 'the post’s text (妈妈分享)' },
  '园区账单 异议': { max: MAX_TYPED_TEXT, field: 'the bill’s objection (园区账单)' },
  '招生话术 search word': { max: MAX_SEARCH_WORD, field: 'the script search (招生话术)' },
  '园区课程 search word': { max: MAX_SEARCH_WORD, field: 'the course search (园区课程)' },
  '添加园区 园区名称': { max: MAX_SEARCH_WORD, field: 'the new centre’s name (添加园区)' },
  '开户银行 search word': { max: MAX_SEARCH_WORD, field: 'the bank search (开户银行)' },
  '园区查找 search word': { max: MAX_SEARCH_WORD, field: 'the centre search (园区查找)' },
  '食谱 simple dishes': { max: MAX_TYPED_TEXT, field: 'the menu’s dishes (食谱)' },
  '园区资料 机构介绍': { max: MAX_TYPED_TEXT, field: 'a profile field (园区资料)' },
  '地图选点 search word': { max: MAX_SEARCH_WORD, field: 'the place search (地图选点)' },
  '留言板 留言': { max: MAX_TYPED_TEXT, field: 'a message to a column (留言板)' },
  '宝宝中心 过敏源': { max: MAX_TYPED_TEXT, field: 'the baby’s allergen (宝宝中心)' },
  '新的课程 活动内容': { max: MAX_TYPED_TEXT, field: 'the course’s 活动内容 (新的课程)' },
  '新的课程 活动描述': { max: MAX_TYPED_TEXT, field: 'the course’s 活动描述 (新的课程)' },
  '新的课程 活动准备': { max: MAX_TYPED_TEXT, field: 'the course’s 活动准备 (新的课程)' },
  '新的课程 活动计划': { max: MAX_TYPED_TEXT, field: 'the course’s 活动计划 (新的课程)' },
  '新的课程 教师指导语': { max: MAX_TYPED_TEXT, field: 'the course’s 教师指导语 (新的课程)' },
  '新的课程 分层教学': { max: MAX_TYPED_TEXT, field: 'the course’s 分层教学 (新的课程)' },
  '新的课程 注意事项': { max: MAX_TYPED_TEXT, field: 'the course’s 注意事项 (新的课程)' },
  '专栏文章 tag filter': { max: 50, field: null, why: 'a tag the page offers, never typed' },
  '午睡 state': { max: 100, field: null, why: 'a state the page offers, never typed' },
} satisfies Record<string, SentText>;

export type SentKey = keyof typeof SENT_TEXTS;
