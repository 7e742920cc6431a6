import type { ConfigContext, ExpoConfig } from 'expo/config';

import localDefaults from './local-server/defaults.json';

/**
 * Every setting of the build is read here, once, from the environment. The defaults are the
 * local stand-in server's dummy values, so a fresh clone runs against `npm start` without any
 * configuration. A production build sets QM_PROD_HOST (and the rest) in its environment.
 *
 * A base address may contain the placeholder "{local}", which the app replaces at run time by
 * the local server's origin (the page's own origin on the web build, the dev machine on a phone).
 */
const env = process.env;
const pick = (name: string, fallback: string): string => {
  const v = env[name];
  return v !== undefined && v !== '' ? v : fallback;
};

const prefixes = localDefaults.servicePrefixes;
const local = (prefix: string) => `{local}/${prefix}`;

/** Production and test bases keep the platform's "https://" + host + ":" + port + "/" form. */
function serviceBases(
  name: keyof typeof prefixes,
  prodPort: number | null,
  testPort: number | null,
  prodHostVar = 'QM_PROD_HOST',
) {
  const prodHost = env[prodHostVar];
  const testHost = env.QM_TEST_HOST;
  return {
    production: prodHost ? `https://${prodHost}${prodPort ? `:${prodPort}` : ''}/` : local(prefixes[name]),
    test: testHost ? `https://${testHost}${testPort ? `:${testPort}` : ''}/` : local(prefixes[name]),
  };
}

export const settings = {
  /** How the web build behaves where Android and iOS differ: "android" (default) or "ios". */
  webPlatform: pick('QM_WEB_PLATFORM', 'android') === 'ios' ? 'ios' : 'android',
  /** The local server's port, used on a phone that reaches the dev machine. */
  localPort: Number(pick('QM_LOCAL_PORT', String(localDefaults.port))),
  services: {
    main: serviceBases('main', 534, 534),
    chat: serviceBases('chat', 595, 595),
    speech: serviceBases('speech', 621, 621),
    payment: serviceBases('payment', 702, 8056),
    device: serviceBases('device', 721, 8091, 'QM_PROD_DEVICE_HOST'),
    report: serviceBases('report', 534, 8082),
  },
  gatewayBase: env.QM_GATEWAY_HOST ? `https://${env.QM_GATEWAY_HOST}/` : local(prefixes.gateway),
  videoCloudBase: env.QM_VIDEO_CLOUD_HOST ? `https://${env.QM_VIDEO_CLOUD_HOST}/` : local(prefixes.videoCloud),
  uploadBase: env.QM_UPLOAD_HOST ? `https://${env.QM_UPLOAD_HOST}/` : local(prefixes.upload),
  /** The platform's web pages (development reports) per deployment; the test site is on port 571. */
  pageSite: {
    production: env.QM_PAGE_HOST ? `https://${env.QM_PAGE_HOST}/` : '{local}/',
    test: env.QM_TEST_HOST ? `https://${env.QM_TEST_HOST}:571/` : '{local}/',
  },
  /** The web version of a centre's page that WeChat shares link to, per deployment (port 571). */
  shareSite: {
    production: env.QM_SHARE_HOST ? `https://${env.QM_SHARE_HOST}:571/` : '{local}/',
    test: env.QM_TEST_SHARE_HOST ? `https://${env.QM_TEST_SHARE_HOST}:571/` : '{local}/',
  },
  /** The online-course platform's H5 site (live and recorded course links shared to WeChat). */
  courseH5Site: pick('QM_COURSE_H5_SITE', '{local}/'),
  /** The centres' back-office site, named in the notice of a new principal account. */
  backOfficeSite: pick('QM_BACK_OFFICE_SITE', 'https://admin.qingmiao.example/'),
  /** The Tencent Maps developer key that the navigation link carries as its referer. */
  tencentMapKey: pick('QM_TENCENT_MAP_KEY', 'TLMWA-PRNV7-GKSD3-WUFTA-MQ5NR-YLPGC'),
  ossDomain: pick('QM_OSS_DOMAIN', local(prefixes.oss)),
  pictures: {
    initImg: pick('QM_INIT_IMG', `${local(prefixes.oss)}static/init.png`),
    initSchoolImg: pick('QM_INIT_SCHOOL_IMG', `${local(prefixes.oss)}static/init_school.png`),
    initImgGray: pick('QM_INIT_IMG_GRAY', `${local(prefixes.oss)}static/init_gray.png`),
    cameraCover: pick('QM_CAMERA_COVER_IMG', `${local(prefixes.oss)}static/video_cover.png`),
  },
  parentSignKey: pick('QM_PARENT_SIGN_KEY', localDefaults.parentSignKey),
  teacherSignKey: pick('QM_TEACHER_SIGN_KEY', localDefaults.teacherSignKey),
  /** The app's id on the App Store (the update dialog's store page on iOS). */
  appStoreId: pick('QM_APP_STORE_ID', ''),
  principalPostId: pick('QM_PRINCIPAL_POST_ID', localDefaults.principalPostId),
  /** The customer-service number of the Me tab's contact dialog. */
  servicePhone: pick('QM_SERVICE_PHONE', '400-000-0000'),
  /** The app's filing number in the About page's footer. */
  filingNumber: pick('QM_FILING_NUMBER', '浙ICP备00000000号-1A'),
  /** The avatar shown when the user's picture does not load. */
  defaultAvatar: pick('QM_DEFAULT_AVATAR', `${local(prefixes.oss)}static/init.png`),
  videoCloud: {
    partnerId: pick('QM_VIDEO_CLOUD_PARTNER_ID', localDefaults.videoCloudPartnerId),
    partnerKey: pick('QM_VIDEO_CLOUD_PARTNER_KEY', localDefaults.videoCloudPartnerKey),
  },
  sdk: {
    imAppIdProduction: Number(pick('QM_IM_APP_ID_PROD', String(localDefaults.imAppIds.production))),
    imAppIdTest: Number(pick('QM_IM_APP_ID_TEST', String(localDefaults.imAppIds.test))),
    // One secret per deployment; today one key serves both unless each is given.
    imSecretKeyProduction: pick('QM_IM_SECRET_KEY_PROD', pick('QM_IM_SECRET_KEY', localDefaults.imSecretKey)),
    imSecretKeyTest: pick('QM_IM_SECRET_KEY_TEST', pick('QM_IM_SECRET_KEY', localDefaults.imSecretKey)),
    /** "vendor" (the IM vendor's SDK) once real IM app ids are configured, else the local chat hub. */
    imService: pick('QM_IM_SERVICE', env.QM_IM_APP_ID_PROD || env.QM_IM_APP_ID_TEST ? 'vendor' : 'local') === 'vendor' ? 'vendor' : 'local',
    imHub: pick('QM_IM_HUB', `${local(prefixes.im)}hub`),
    wechatAppId: pick('QM_WECHAT_APP_ID', 'wx-local-app-id'),
    wechatUniversalLink: pick('QM_WECHAT_UNIVERSAL_LINK', 'https://example.invalid/app/'),
    jpushAppKey: pick('QM_JPUSH_APP_KEY', 'local-jpush-app-key'),
    jpushChannel: pick('QM_JPUSH_CHANNEL', 'developer-default'),
    umengAndroidKey: pick('QM_UMENG_ANDROID_KEY', 'local-umeng-android'),
    umengIosKey: pick('QM_UMENG_IOS_KEY', 'local-umeng-ios'),
    baiduMapIosKey: pick('QM_BAIDU_MAP_IOS_KEY', 'local-baidu-map-ios'),
  },
};

export type AppSettings = typeof settings;

/** The outside map apps whose links the navigation sheet asks the system about. */
const MAP_APP_SCHEMES = ['androidamap', 'iosamap', 'qqmap', 'baidumap'];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: '晴苗驿站',
  slug: 'qingmiao-yizhan',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'qmyz',
  android: { package: 'com.vorlu.hollowmere', allowBackup: false },
  ios: { bundleIdentifier: 'com.qingmiao.yizhan', supportsTablet: false, infoPlist: { LSApplicationQueriesSchemes: MAP_APP_SCHEMES } },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    // Android 11+ answers "can this link be opened" only for the schemes its manifest queries.
    ['./scripts/withMapAppQueries.js', { schemes: MAP_APP_SCHEMES }],
    ['expo-location', { locationWhenInUsePermission: '晴苗驿站需要获取您的位置，为您推荐附近的托育园所。' }],
    ['expo-camera', { cameraPermission: '晴苗驿站需要使用您的相机，拍摄考勤打卡照片。', recordAudioAndroid: false }],
    ['expo-audio', { microphonePermission: '晴苗驿站需要使用您的麦克风，在班级群里发送语音消息。' }],
  ],
  extra: {
    settings,
    // The app does not use Expo Router. Without a root of its own the Expo CLI takes the shell's
    // folder (src/app) for the router's and says so on every export and start; "app" is the
    // router's default when there is no src/app, and the project has no such folder.
    router: { root: 'app' },
  },
});
