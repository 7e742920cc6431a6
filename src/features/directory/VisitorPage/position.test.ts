import { freshStore } from '@/api/testSupport';
import { SPUtil } from '@/core/SPUtil';
import { createLocalLocation } from '@/platform/location/local';

import { toLocation } from './position';

jest.mock('@/api/endpoints/directory', () => ({
  geoconv: jest.fn(async () => null),
  reverseGeocoding: jest.fn(async () => null),
}));

describe('the position run', () => {
  beforeEach(async () => {
    await freshStore();
  });

  it.each([
    ['no fresh position', (loc: ReturnType<typeof createLocalLocation>) => void (loc.state.current = null)],
    ['the service switched off', (loc: ReturnType<typeof createLocalLocation>) => void (loc.state.enabled = false)],
    ['a failed conversion', () => undefined],
  ])('loads the lists exactly once with %s', async (_case, arrange) => {
    const loc = createLocalLocation();
    arrange(loc);
    const getData = jest.fn();
    await toLocation(getData, loc);
    expect(getData).toHaveBeenCalledTimes(1);
  });

  it('falls back to 北京市 without a position', async () => {
    const loc = createLocalLocation();
    loc.state.current = null;
    await toLocation(jest.fn(), loc);
    expect(SPUtil().getString('locationCity')).toBe('北京市');
  });
});
