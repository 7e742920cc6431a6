import { Icon } from '@/ui/Icon';
import { w } from '@/ui/units';

/** The indicator tiles' mark ("images/p_tool_ceping.png"). */
export function IndicatorMark({ size }: { size: number }) {
  return <Icon name="images/p_tool_ceping.png" size={w(size)} height={w((size * 77) / 76)} />;
}

/** A grade's tick mark: the chosen one ticked. */
export function GradeMark({ on, size = 32 }: { on: boolean; size?: number }) {
  return <Icon name={on ? 'images/p_shipu_selected.png' : 'images/p_shipu_select.png'} size={w(size)} />;
}
