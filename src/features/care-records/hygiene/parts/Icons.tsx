import { Icon } from '@/ui/Icon';
import type { ImageName } from '@/ui/images';
import { w } from '@/ui/units';

import type { FlagFeature, HygieneIcon } from '../kinds';

/** The hygiene pages' small pictures: the record rows' kind icons and the switch panels' icons. */
const PICTURES: Record<HygieneIcon | FlagFeature['icon'], ImageName> = {
  dabian: 'images/p_tool_dabian.png',
  xiaobian: 'images/p_tool_xiaobian.png',
  water: 'images/p_tool_water.png',
  niaobu: 'images/p_tool_niaobu.png',
  xizao: 'images/p_tool_xizao.png',
  yifu: 'images/p_tool_yifu.png',
  smell: 'images/p_tool_dabian_icon1.png',
  redButtocks: 'images/p_tool_dabian_icon2.png',
  eczema: 'images/p_tool_xiaobian_icon1.png',
};

export function HygieneIconView({ name, size = 40 }: { name: HygieneIcon | FlagFeature['icon']; size?: number }) {
  return <Icon testID={`icon-${name}`} name={PICTURES[name]} size={w(size)} />;
}

/** The check mark of a colour chip: filled on the chosen one, a ring on the others. */
export function SwatchMark({ on }: { on: boolean }) {
  return <Icon name={on ? 'images/p_tool_selected.png' : 'images/p_tool_select.png'} size={w(28)} />;
}
