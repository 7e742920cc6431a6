import { openPage } from '@/core/navigation';
import { SPUtil } from '@/core/SPUtil';

/** The global search at the user's last known position (absent values pass as none). */
export function toSearch(): void {
  const lat = SPUtil().get('latitude');
  const lng = SPUtil().get('longitude');
  openPage('NewSearchPage', { latitude: typeof lat === 'number' ? lat : null, longitude: typeof lng === 'number' ? lng : null });
}
