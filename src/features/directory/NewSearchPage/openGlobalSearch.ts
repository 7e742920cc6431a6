import { openPage } from '@/core/navigation';
import { SPUtil } from '@/core/SPUtil';

/** The global search from the user's last known position (either value may be absent). */
export function openGlobalSearch(): void {
  const sp = SPUtil();
  openPage('NewSearchPage', { latitude: sp.getDouble('latitude') ?? null, longitude: sp.getDouble('longitude') ?? null });
}
