/**
 * The milk and water pages share one page; what differs between them is data: the titles, the
 * labels and presets of the volume block, the meal code the records are filed under, the row
 * icon of the record list and whether the header offers batch entry (water only).
 */
const CODE_PREFIX = 'MealClassifySet-Vorlu.qrm.Service(1)-000000000000-Teacher-';

export const DRINK_CODES = {
  milk: `${CODE_PREFIX}niunai-00001`,
  water: `${CODE_PREFIX}water-00001`,
} as const;

export interface DrinkKind {
  /** The route name, also the page's test id. */
  page: 'NewDrinkMilkPage' | 'NewDrinkWaterPage';
  /** Header title. */
  title: string;
  /** The meal code of the load and of every record. */
  code: string;
  /** The label over the card's volume block (and the batch sheet's). */
  volumeLabel: string;
  /** The volume field's hint. */
  hint: string;
  /** The preset volumes in millilitres, in chip order. */
  options: readonly string[];
  /** The icon of the record list's rows. */
  icon: 'milk' | 'water';
  /** The batch sheet's title; null: the page has no batch entry. */
  batchTitle: string | null;
}

export const MILK: DrinkKind = {
  page: 'NewDrinkMilkPage',
  title: '喂奶记录',
  code: DRINK_CODES.milk,
  volumeLabel: '喂奶量',
  hint: '请输入喂奶量',
  options: ['80', '100', '120', '160', '200'],
  icon: 'milk',
  batchTitle: null,
};

export const WATER: DrinkKind = {
  page: 'NewDrinkWaterPage',
  title: '饮水记录',
  code: DRINK_CODES.water,
  volumeLabel: '饮水量',
  hint: '请输入饮水量',
  options: ['50', '80', '100', '150', '200'],
  icon: 'water',
  batchTitle: '批量录入饮水记录',
};

export const DRINK_KINDS: readonly DrinkKind[] = [MILK, WATER];

/** A volume field takes at most this many characters. */
export const MAX_VOLUME_CHARS = 6;
