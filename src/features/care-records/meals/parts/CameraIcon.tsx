import { Icon } from '@/ui/Icon';
import { w } from '@/ui/units';

/** The camera mark of the add tiles ("images/paizhao.png"). */
export function CameraIcon({ size = 56 }: { size?: number }) {
  return <Icon name="images/paizhao.png" size={w(size)} />;
}
