/**
 * The five hygiene pages share one page; what differs between them is data: the codes the
 * records are loaded and saved under, the features with their chips in the order `FeaturesJson`
 * holds them, the feature that marks a child for saving, the batch entry (urine only), the text a
 * refused save shows and the record rows' icons.
 */
const CODE = 'PublicCode-Mood-Vorlu.qrm.Service(1)-00000000000-';

export type HygienePageName = 'NewDabianPage' | 'NewXiaobianPage' | 'NewNiaobuPage' | 'NewXizaoPage' | 'NewYifuPage';
export type HygieneWord = 'Shit' | 'Urine' | 'Diaper' | 'Bathe' | 'Clothes';
/** The record rows' icons (drawn in `parts/Icons`). */
export type HygieneIcon = 'dabian' | 'xiaobian' | 'water' | 'niaobu' | 'xizao' | 'yifu';

/** A feature chosen from chips; "" means nothing chosen (a second tap on the chosen chip). */
export interface TextFeature {
  type: 'text';
  key: 'Shape' | 'Color' | 'Reason';
  /** The label over the chips (the first feature's row also carries the card time). */
  label: string;
  options: readonly string[];
  /** The value after every load. */
  start: string;
  /** The chip size in design units. */
  chip: { w: number; h: number };
  /** Chips filled with the colour they name (the stool's colours). */
  swatches?: Readonly<Record<string, string>>;
}

/** A switch; its label shows the state. */
export interface FlagFeature {
  type: 'flag';
  key: 'RareDelicacy' | 'RedButtocks' | 'EczemaRubrum';
  /** "有无异味": the label reads "有无异味（有）" when on, "有无异味（正常）" when off. */
  label: string;
  /** The record row's word when true and when false. */
  on: string;
  off: string;
  icon: 'smell' | 'redButtocks' | 'eczema';
}

export type Feature = TextFeature | FlagFeature;

export interface HygieneKind {
  /** The route name, also the page's test id. */
  page: HygienePageName;
  title: string;
  /** `HygieneType` of the load. */
  loadCode: string;
  /** `HygieneType` of every saved record. */
  saveWord: HygieneWord;
  /** In the order of the kind's `FeaturesJson`. */
  features: readonly Feature[];
  /** A child is chosen for saving while this text feature is not "". */
  mark: TextFeature['key'];
  /** The batch sheet's title; only the urine page has batch entry. */
  batchTitle?: string;
  /** A refused save of the cards: the server's `msg` (else "添加失败！"), or "添加失败！" always. */
  refusal: 'msg' | 'fixed';
  /** The record rows' icon in the plain list and in the scrolled one (more than 4 records). */
  rowIcon: HygieneIcon;
  scrollIcon: HygieneIcon;
}

const smell: FlagFeature = { type: 'flag', key: 'RareDelicacy', label: '有无异味', on: '有异味', off: '无异味', icon: 'smell' };

/** The stool colours' chip fills. */
export const STOOL_SWATCHES: Readonly<Record<string, string>> = {
  灰色: '#C9C9C9',
  黄色: '#EBAD00',
  褐色: '#5E442D',
  墨绿: '#27631B',
  黑色: '#1A1A1A',
  红色: '#FE6C6D',
};

export const STOOL: HygieneKind = {
  page: 'NewDabianPage',
  title: '大便记录',
  loadCode: `${CODE}ShitType-00003.1`,
  saveWord: 'Shit',
  features: [
    { type: 'text', key: 'Shape', label: '大便形状', options: ['正常', '干硬', '很稀', '水样'], start: '正常', chip: { w: 114, h: 100 } },
    { type: 'text', key: 'Color', label: '大便颜色', options: ['灰色', '黄色', '褐色', '墨绿', '黑色', '红色'], start: '', chip: { w: 74, h: 80 }, swatches: STOOL_SWATCHES },
    smell,
    { type: 'flag', key: 'RedButtocks', label: '有无红屁股', on: '有红屁股', off: '无红屁股', icon: 'redButtocks' },
  ],
  mark: 'Color',
  refusal: 'msg',
  rowIcon: 'dabian',
  scrollIcon: 'dabian',
};

export const URINE: HygieneKind = {
  page: 'NewXiaobianPage',
  title: '小便记录',
  loadCode: `${CODE}UrineType-00003.3`,
  saveWord: 'Urine',
  features: [
    { type: 'text', key: 'Color', label: '小便颜色', options: ['正常', '黄色', '乳白色', '粉色', '红色'], start: '', chip: { w: 96, h: 80 } },
    smell,
    { type: 'flag', key: 'EczemaRubrum', label: '有无红湿疹', on: '有红湿疹', off: '无红湿疹', icon: 'eczema' },
  ],
  mark: 'Color',
  batchTitle: '批量录入小便记录',
  refusal: 'fixed',
  rowIcon: 'xiaobian',
  scrollIcon: 'water',
};

const reasonKind = (page: HygienePageName, title: string, type: string, saveWord: HygieneWord, label: string, options: string[], chipW: number, icon: HygieneIcon): HygieneKind => ({
  page,
  title,
  loadCode: `${CODE}${type}`,
  saveWord,
  features: [{ type: 'text', key: 'Reason', label, options, start: '', chip: { w: chipW, h: 100 } }],
  mark: 'Reason',
  refusal: 'msg',
  rowIcon: icon,
  scrollIcon: icon,
});

export const DIAPER = reasonKind('NewNiaobuPage', '换尿布记录', 'DiaperType-00003.5', 'Diaper', '换尿布原因', ['尿尿后', '便便后'], 244, 'niaobu');
export const BATH = reasonKind('NewXizaoPage', '洗澡记录', 'BatheType-00003.2', 'Bathe', '洗澡原因', ['尿尿后', '便便后', '其它'], 157, 'xizao');
export const CLOTHES = reasonKind('NewYifuPage', '更换衣物记录', 'ClothesType-00003.4', 'Clothes', '更换衣物原因', ['尿尿了', '便便了', '汗湿了', '其它'], 114, 'yifu');

export const HYGIENE_KINDS: readonly HygieneKind[] = [STOOL, URINE, DIAPER, BATH, CLOTHES];

/** The kind's text features and flags, each in `FeaturesJson` order. */
export function textFeatures(kind: HygieneKind): TextFeature[] {
  return kind.features.filter((f): f is TextFeature => f.type === 'text');
}
export function flagFeatures(kind: HygieneKind): FlagFeature[] {
  return kind.features.filter((f): f is FlagFeature => f.type === 'flag');
}
