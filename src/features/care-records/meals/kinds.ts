/**
 * The five meal pages share one page; what differs between them is data: the titles, the label
 * of the own-food field and the meal code the records are filed under (fixed, or for dinner the
 * teacher's own, fetched before every load).
 */
export const MEAL_CODE_PREFIX = 'MealClassifySet-Vorlu.qrm.Service(1)-000000000000-Teacher-';

export const MEAL_CODES = {
  breakfast: `${MEAL_CODE_PREFIX}breakfast-00001`,
  lunch: `${MEAL_CODE_PREFIX}lanch-00001`,
  snack: `${MEAL_CODE_PREFIX}xiawucha-00001`,
  fruit: `${MEAL_CODE_PREFIX}shuiguo-00001`,
} as const;

export type MealPageName = 'NewZaodianPage' | 'NewWucanPage' | 'NewWancanPage' | 'NewXiawudianPage' | 'NewShuiguoPage';

export interface MealKind {
  /** The route name, also the page's test id. */
  page: MealPageName;
  /** Header title. */
  title: string;
  /** Title of the batch sheet. */
  batchTitle: string;
  /** The label over the own-food field of the card and both sheets. */
  ownFoodLabel: '自带食物' | '其他食物';
  /** The meal code of the load and of every record; 'fetched': the teacher's dinner code. */
  code: string | 'fetched';
  /** How a photo tile draws its picture: cropped to fill (the default), or scaled down to fit inside the tile and centred. */
  photoFit?: 'cover' | 'scale-down';
}

export const BREAKFAST: MealKind = { page: 'NewZaodianPage', title: '早点记录', batchTitle: '批量录入早点记录', ownFoodLabel: '自带食物', code: MEAL_CODES.breakfast };
export const LUNCH: MealKind = { page: 'NewWucanPage', title: '午餐记录', batchTitle: '批量录入午餐记录', ownFoodLabel: '其他食物', code: MEAL_CODES.lunch };
export const DINNER: MealKind = { page: 'NewWancanPage', title: '晚餐记录', batchTitle: '批量录入晚餐记录', ownFoodLabel: '其他食物', code: 'fetched' };
export const SNACK: MealKind = { page: 'NewXiawudianPage', title: '下午点记录', batchTitle: '批量录入下午点记录', ownFoodLabel: '其他食物', code: MEAL_CODES.snack, photoFit: 'scale-down' };
export const FRUIT: MealKind = { page: 'NewShuiguoPage', title: '水果记录', batchTitle: '批量录入水果记录', ownFoodLabel: '其他食物', code: MEAL_CODES.fruit, photoFit: 'scale-down' };

export const MEAL_KINDS: readonly MealKind[] = [BREAKFAST, LUNCH, DINNER, SNACK, FRUIT];

/** The amount-eaten choices, in the order they are shown. */
export const GRADE_LABELS = ['吃的很少', '吃了大部分', '开心的全部吃完'] as const;

/** A record holds at most this many photos. */
export const MAX_PHOTOS = 6;
