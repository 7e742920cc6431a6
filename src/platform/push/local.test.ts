/*
 * Checks how long a registration id lasts. Each call of the helper plays one start of the app with
 * a new push client, and the storage passed in plays the device, so sharing or changing the
 * storage decides whether the id should stay the same.
 */
import { createLocalPush, type PushIdStorage } from './local';

/** One device's storage, kept between two starts of the app. */
function deviceStorage(): PushIdStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
  };
}

async function registeredId(storage: PushIdStorage): Promise<string> {
  const push = createLocalPush(storage);
  // Both setAuth and setup are needed: getRegistrationID waits until the two have been called.
  push.setAuth(true);
  push.setup({ appKey: 'key', channel: 'theChannel', production: false, debug: false });
  return push.getRegistrationID();
}

describe('the push stand-in', () => {
  test('gives the same registration id at every start on one device, and another on another device', async () => {
    const device = deviceStorage();
    const first = await registeredId(device);
    expect(first).toMatch(/^local[0-9a-f]{19}$/);
    expect(await registeredId(device)).toBe(first);
    expect(await registeredId(deviceStorage())).not.toBe(first);
  });

  test('a storage that cannot be read still registers, with an id of its own', async () => {
    // The failed read alone settles the wait for storage, so the client keeps the random id it was
    // created with.
    const broken: PushIdStorage = { getItem: () => Promise.reject(new Error('no storage')), setItem: () => Promise.reject(new Error('no storage')) };
    expect(await registeredId(broken)).toMatch(/^local[0-9a-f]{19}$/);
  });
});
