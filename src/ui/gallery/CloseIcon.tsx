import { Icon } from '../Icon';

/** The plain close cross of the viewers. */
export function CloseIcon({ size = 30, color = '#FFFFFF' }: { size?: number; color?: string }) {
  return <Icon name="images/ic_close.png" size={size} color={color} />;
}
