// The tests run at a fixed instant of the centre's (a Wednesday, 12:00 in Asia/Shanghai), not on the
// day they happen to run: Date reads a clock started there that runs on with the real one, so
// timers and elapsed times stay real. A test that sets its own time (jest.useFakeTimers({ now }),
// jest.setSystemTime, a stand-in Date.now) replaces this Date while it does; fake timers started
// without a time start at the same instant (the app project's fakeTimers.now in jest.config.js).
{
  const RealDate = Date;
  const realNow = RealDate.now;
  const offset = RealDate.parse('2027-01-06T12:00:00+08:00') - realNow();
  const now = () => realNow() + offset;
  global.Date = new Proxy(RealDate, {
    construct: (target, args, newTarget) => Reflect.construct(target, args.length ? args : [now()], newTarget),
    apply: () => new RealDate(now()).toString(),
    // A Date.now a test put in place (jest.spyOn(Date, 'now')) is the one read while it stays.
    get: (target, key, receiver) => (key === 'now' && target.now === realNow ? now : Reflect.get(target, key, receiver)),
  });
  // A local server a test starts reads the same clock (its start-up setting, the centre's time).
  process.env.QMYZ_CLOCK = new RealDate(now() + 8 * 3600 * 1000).toISOString().slice(0, 19).replace('T', ' ');
}

// Node's clearImmediate counts its queue down for whatever it is handed. A handle of fake timers
// given to it after jest.useRealTimers() (a StatusBar mounted while a test ran fake timers keeps
// its fake immediate, and clears it when it unmounts in the cleanup) leaves Node's count one short
// for the rest of the worker's life, shared by every test file the worker runs next: from then on
// an immediate that makes the count zero again is not run until another one comes, and a later
// file's cleanup, which waits for one, never ends. Only Node's own immediates are cleared here.
if (typeof global.setImmediate === 'function') {
  const clearNodeImmediate = global.clearImmediate;
  const probe = global.setImmediate(() => {});
  const NodeImmediate = probe.constructor;
  clearNodeImmediate(probe);
  global.clearImmediate = (handle) => {
    if (handle instanceof NodeImmediate) clearNodeImmediate(handle);
  };
}

// The stand-in native modules report React Native 1000.0.0; the app runs on the installed version,
// and a library that branches on it takes the phone's path (the stack navigator leaves the
// deprecated InteractionManager alone from 0.82 on).
{
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  const { PlatformConstants } = require('react-native').NativeModules;
  const constants = PlatformConstants.getConstants();
  PlatformConstants.getConstants = () => ({ ...constants, reactNativeVersion: { major, minor, patch, prerelease: undefined } });
}

// The HTTP client is tested against a real loopback server: use axios' Node adapter.
require('axios').defaults.adapter = 'http';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
require('react-native-gesture-handler/jestSetup');

jest.mock('expo-secure-store', () => {
  const store = new Map();
  return {
    getItemAsync: jest.fn(async (k) => (store.has(k) ? store.get(k) : null)),
    setItemAsync: jest.fn(async (k, v) => {
      store.set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k) => {
      store.delete(k);
    }),
    __store: store,
  };
});

// The HTML renderer pulls in an ES-module-only entity encoder; server HTML is already encoded.
jest.mock('stringify-entities', () => ({ stringifyEntities: (s) => s, stringifyEntitiesLight: (s) => s }));

jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));

// expo-video-thumbnails takes frames natively: a stand-in that gives one fixed cover file.
jest.mock('expo-video-thumbnails', () => ({
  __esModule: true,
  getThumbnailAsync: jest.fn(async () => ({ uri: 'file:///cache/VideoThumbnails/cover.jpg', width: 320, height: 240 })),
}));

// The map view draws on a native map (react-native-maps) or leaflet: the unit tests draw the plain
// stand-in that shows the markers as buttons.
jest.mock('./src/ui/map/MapView', () => ({ MapView: jest.requireActual('./src/ui/map/LocalMapView').LocalMapView }));

// expo-video's player is a native object: a stand-in player that reports its status when told.
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  const players = [];
  function useVideoPlayer(source, setup) {
    const React = require('react');
    const [player] = React.useState(() => {
      const listeners = new Set();
      const p = {
        source,
        loop: false,
        playing: false,
        play: jest.fn(() => {
          p.playing = true;
        }),
        pause: jest.fn(() => {
          p.playing = false;
        }),
        release: jest.fn(),
        addListener: (event, fn) => {
          const l = { event, fn };
          listeners.add(l);
          return { remove: () => listeners.delete(l) };
        },
        emit: (event, payload) => [...listeners].filter((l) => l.event === event).forEach((l) => l.fn(payload)),
      };
      setup?.(p);
      players.push(p);
      return p;
    });
    return player;
  }
  return { __esModule: true, useVideoPlayer, VideoView: (props) => require('react').createElement(View, { testID: 'video-view', ...props }), __players: players };
});
