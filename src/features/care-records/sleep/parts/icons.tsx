import { Icon } from '@/ui/Icon';
import { w } from '@/ui/units';

/**
 * The nap pages' icons: the falling-asleep moon and the waking sun (the cards' own, and the
 * batch and edit sheets' pair), the nap and the dose of a row.
 */
export function AsleepIcon({ size = 40, sheet = false }: { size?: number; sheet?: boolean }) {
  return <Icon name={sheet ? 'images/p_tool_shuijiao3.png' : 'images/p_tool_shuijiao1.png'} size={w(size)} />;
}

export function WakeIcon({ size = 40, sheet = false }: { size?: number; sheet?: boolean }) {
  return <Icon name={sheet ? 'images/p_tool_shuijiao4.png' : 'images/p_tool_shuijiao2.png'} size={w(size)} />;
}

export function NapIcon() {
  return <Icon name="images/p_tool_shuijiao.png" size={w(36)} />;
}

export function DoseIcon() {
  return <Icon name="images/p_tool_yaowu.png" size={w(36)} />;
}
