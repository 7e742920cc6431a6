import { Icon } from '@/ui/Icon';
import { img, type ImageName } from '@/ui/images';
import { w } from '@/ui/units';

/** The small marks of the growth card's and record rows' lines: date, height, weight, head. */
export type GrowthMark = 'date' | 'height' | 'weight' | 'head';

const CARD: Record<GrowthMark, ImageName> = {
  date: 'images/p_tool_chengzhang1.png',
  height: 'images/p_tool_chengzhang2.png',
  weight: 'images/p_tool_chengzhang3.png',
  head: 'images/p_tool_chengzhang4.png',
};
const HISTORY: Record<GrowthMark, ImageName> = {
  date: 'images/p_tool_chengzhang6.png',
  height: 'images/p_tool_chengzhang7.png',
  weight: 'images/p_tool_chengzhang9.png',
  head: 'images/p_tool_chengzhang8.png',
};

/** The card's marks as pictures, for the parts a card draws the same for every child. */
export const GROWTH_MARKS = Object.fromEntries(Object.entries(CARD).map(([m, name]) => [m, img(name)])) as Record<GrowthMark, ReturnType<typeof img>>;

/** The card's marks, or with `history` the record rows' own. */
export function GrowthIcon({ mark, size = 40, history = false }: { mark: GrowthMark; size?: number; history?: boolean }) {
  return <Icon name={(history ? HISTORY : CARD)[mark]} size={w(size)} />;
}
