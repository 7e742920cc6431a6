/*
 * The public side of the centres: finding them, a centre's page and profile, claims and the
 * principal account, appointments, home childcare with its nannies and message threads, and the
 * two map look-ups the server makes for the app. Every request goes to the main service and signs
 * as the parent app, teachers' calls included. Names keep the server's spelling ("Teacherld",
 * "HomeschoolTeacher", "api/Subscribe/UpdateCancel", `gobalSearchSelectPage`).
 */
import { $, get, post } from '../endpoint';

/** The two nearby lists answer 100301 when nothing was found: an empty list, not a failure. */
export const NEARBY_NOTHING_FOUND = 100301;

/** The fixed reply that the callers of `subscribeadminUpdateSubscribeState` send as `ReplyMessage`. */
export const SUBSCRIBE_REPLY_MESSAGE =
  '家长您好，我们已收到您的预约信息！我们会在24小时内与您联络确认相关信息，请留意接听来电！';

// Answers, as far as the pages read them

export interface SchoolPhoto {
  PhotoId?: string;
  ImgUrl?: string;
  /** The section: "机构介绍", "班级设置", "收费价格", "课程特点", "膳食安排", "师资介绍", "优惠公告", "环境展示", "教学视频". */
  Tags?: string;
  Remark?: string;
}

/** The centre record. `MapLat` and `MapLng` are BD-09 coordinates as texts. */
export interface SchoolRecord {
  SchoolId?: string;
  SchoolName?: string;
  LogoUrl?: string;
  ImgUrl?: string;
  AddressProvince?: string;
  AddressCity?: string;
  AddressDistrict?: string;
  AddressDetail?: string;
  MapLat?: string;
  MapLng?: string;
  Telphone?: string;
  Tags?: string;
  SchoolType?: string | number;
  EstablishDate?: string;
  SchoolArea?: string | number;
  DegreesTotal?: number;
  DegreesRemaining?: number;
  SchoolCharge?: string | number;
  Content?: string;
  CurriculumInfo?: string;
  DietInfo?: string;
  ClassInfo?: string;
  ChargeInfo?: string;
  TeachersInfo?: string;
  PreferentialInfo?: string;
  Hits?: number;
  ShowCount?: number;
  Distance?: number;
  /** "katong", "shishang", or the standard layout. */
  ClientDetailTemplate?: string;
  IsClaim?: boolean;
  ClaimUserId?: string;
  PhotoList?: SchoolPhoto[];
}

export interface NearbySchoolRow {
  SchoolId?: string;
  SchoolName?: string;
  ImgUrl?: string;
  EnvironmentImage?: string;
  AddressDetail?: string;
  Distance?: number;
  Hits?: number;
  ShowCount?: number;
  ClientDetailTemplate?: string;
}

export interface MapSchoolRow {
  SchoolId?: string;
  SchoolName?: string;
  ImgUrl?: string;
  AddressDetail?: string;
  Distance?: number;
  Hits?: number;
  MapLat?: string;
  MapLng?: string;
}

export interface GlobalSearchRow {
  Id?: string;
  Name?: string;
  OtherName?: string;
  ImgUrl?: string;
  Source?: string;
  HitCount?: number;
  ShowCount?: number;
  Distance?: number;
}

export interface SearchWord {
  SearchWord?: string;
}

export interface PageLayout {
  TemplateCode?: string;
  Name?: string;
}

export interface SchoolClassSetting {
  SchoolClassId?: string;
  ClassName?: string;
  Remark?: string;
  ImageUrl?: string;
}

export interface SchoolTeacherIntro {
  SchoolTeacherId?: string;
  TeacherName?: string;
  PostName?: string;
  PositionalTitle?: string;
  Birthday?: string;
  NativePlace?: string;
  Education?: string;
  ChildcareAtHome?: number;
  Remark?: string;
  ImageUrl?: string;
}

export interface TeachingVideo {
  MediaId?: string;
  Title?: string;
  Url?: string;
  ImgUrl?: string;
}

export interface ClaimedSchoolRow {
  SchoolId?: string;
  SchoolName?: string;
  LogoUrl?: string;
  AddressDetail?: string;
  AuditState?: number;
  /** Profile completeness in percent. */
  FinishedDegree?: number;
  SchoolDirectorCount?: number;
  ClientDetailTemplate?: string;
}

/** `SubscribeState` 0 pending, 1 valid, 2 invalid, 10 cancelled; `BabyGender` 1 boy, 2 girl. */
export interface SubscribeRow {
  SubscribeId?: string;
  SchoolName?: string;
  SchoolImgUrl?: string;
  BabyName?: string;
  BabyMonths?: number | string;
  BabyGender?: number;
  Mobile?: string;
  Address?: string;
  SubscribeState?: number;
  ReplyMessage?: string;
  CreateTime?: string;
}

export interface HomeSchoolRow {
  SchoolId?: string;
  SchoolName?: string;
  ImgUrl?: string;
  AddressDetail?: string;
  Distance?: number;
  ClaimUserId?: string;
  /** The centre's nannies (the server's fields). */
  TeacherList?: unknown[];
}

export interface HomeSearchMatch {
  /** "school" for a home-childcare centre, anything else a nanny. */
  KeyType?: string;
}

export interface MessageThreadRow {
  /** "member" for a thread with another member. */
  GroupType?: string;
  FromName?: string;
  FromImgUrl?: string;
  ToId?: string;
  ToName?: string;
  ToImgUrl?: string;
  MsgContent?: string;
  CreateTime?: string;
}

export interface Bd09Point {
  lng?: number;
  lat?: number;
}

export interface ReverseGeocodingAnswer {
  /** Baidu's reverse-geocoding result; callers read `addressComponent.city` and `pois`. */
  result?: { addressComponent?: { city?: string }; pois?: unknown[] };
}

// Finding centres

/** 附近学校查询: `DistanceLimit` and `schoolName` are null for no limit / no name. */
export const getSelectNearest = post(
  'main',
  'api/School/SelectNearest',
  'parent',
  ['MapLng', 'MapLat', 'DistanceLimit', 'schoolName', 'pageIndex'],
  {
    shows: ['schoolProfile'],
    keys: { MapLng: $, MapLat: $, DistanceLimit: $, schoolName: $, pageSize: 10, pageIndex: $, state: 0 },
    label: '附近学校查询',
  },
).returns<NearbySchoolRow[]>();

/** 地图查询学校列表 */
export const selectListForMap = post('main', 'api/School/SelectListForMap', 'parent', ['map'], {
  shows: ['schoolProfile'],
  whole: 'map',
  label: '地图查询学校列表',
}).returns<MapSchoolRow[]>();

/** 首页园区查找: the featured centres. */
export const schoolSelectFeature = post('main', 'api/School/SelectFeature', 'parent', ['map'], {
  shows: ['schoolProfile'],
  whole: 'map',
  label: '首页园区查找',
}).returns<SchoolRecord[]>();

/** The featured centres without counting a view. */
export const selectFeatureNotShowCount = post('main', 'api/School/SelectFeatureNotShowCount', 'parent', ['map'], {
  shows: ['schoolProfile'],
  whole: 'map',
  label: '特色园区不加浏览量',
}).returns<SchoolRecord[]>();

/** Unclaimed centres by name (the log label says "特色园区列表2"). */
export const getTSSchoolSelectList2 = post('main', 'api/School/SelectPage', 'parent', ['map'], {
  shows: ['schoolProfile'],
  whole: 'map',
  label: '特色园区列表2',
}).returns<SchoolRecord[]>();

/** 全局搜索园区文章分页: `Type` 1 articles … 6 videos. */
export const gobalSearchSelectPage = get(
  'main',
  'api/School/GlobalSearchSelectPage',
  'parent',
  ['userId', 'Word', 'Type', 'Lng', 'Lat', 'pageIndex'],
  {
    shows: ['schoolProfile'],
    keys: { userId: $, Word: $, Type: $, pageIndex: $, pageSize: 10, Lng: $, Lat: $ },
    label: '全局搜索园区文章分页',
  },
).returns<GlobalSearchRow[]>();

/** 获取热门搜索 (an empty query). */
export const getSearchWord = get('main', 'api/SearchRecords/GetSearchWord', 'parent', [], {
  showsNothingWritten: 'catalogue',
  keys: {},
  label: '获取热门搜索',
}).returns<SearchWord[]>();

// A centre's page and profile

/** 学校详情: the centre record. */
export const getSelectDetailById = get('main', 'api/School/SelectDetailById', 'parent', ['Id'], {
  shows: ['schoolProfile'],
  label: '学校详情',
}).returns<SchoolRecord>();

/** 我的园区 */
export const schoolSelectEntityById = get('main', 'api/School/SelectEntityById', 'parent', ['Id'], {
  shows: ['schoolProfile'],
  label: '我的园区',
}).returns<SchoolRecord>();

/**
 * Counts one view of the centre's page. No list reloads for it: the finder grows the count of the
 * row it opened in memory, and the centre's count ("Hits") is read again with the next load.
 */
export const schoolRaiseHits = get('main', 'api/School/RaiseHits', 'parent', ['SchoolId'], { changesNothingShown: 'log', label: '学校增加浏览量' });

/** 修改园区信息: `schoolId`, `updateBy` and the one field being changed. */
export const updateSchool = post('main', 'api/School/Update', 'parent', ['map'], { changes: ['schoolProfile'], recordId: ['SchoolId'], whole: 'map', label: '修改园区信息' });

/** 更新园区模板类型 */
export const updateClientTemplate = get('main', 'api/School/UpdateClientTemplate', 'parent', ['SchoolId', 'TemplateCode'], {
  changes: ['schoolProfile'],
  recordId: ['SchoolId'],
  label: '更新园区模板类型',
});

/** 模版列表: the page layouts. */
export const clientTemplateSelectListByType = get('main', 'api/ClientTemplate/SelectListByType', 'parent', [], {
  shows: ['schoolProfile'],
  keys: { TemplateType: 1 },
  label: '模版列表',
}).returns<PageLayout[]>();

/** 园区详情班级设置列表 */
export const schoolClassSelectList = post('main', 'api/SchoolClass/SelectList', 'parent', ['schoolId'], {
  shows: ['schoolProfile'],
  keys: { schoolId: $, OrderBy: 'OrderNo DESC, CreateTime ASC' },
  label: '园区详情班级设置列表',
}).returns<SchoolClassSetting[]>();

/** 园区详情班级设置新增 */
export const schoolClassSelectAdd = post(
  'main',
  'api/SchoolClass/Add',
  'parent',
  ['imageUrl', 'createBy', 'remark', 'className', 'schoolId'],
  { changes: ['schoolProfile'], label: '园区详情班级设置新增' },
);

/** 园区详情班级设置删除 */
export const schoolClassSelectDelete = get('main', 'api/SchoolClass/Delete', 'parent', ['Id', 'UpdateBy'], {
  changes: ['schoolProfile'],
  recordId: ['Id'],
  recordKind: 'schoolProfile.class',
  label: '园区详情班级设置删除',
});

/** 园区详情师资介绍列表 */
export const schoolTeacherSelectList = post('main', 'api/SchoolTeacher/SelectList', 'parent', ['schoolId'], {
  shows: ['schoolProfile'],
  keys: { schoolId: $, OrderBy: 'OrderNo DESC, CreateTime ASC' },
  label: '园区详情师资介绍列表',
}).returns<SchoolTeacherIntro[]>();

/** 园区详情师资介绍新增 */
export const schoolTeacherSelectAdd = post('main', 'api/SchoolTeacher/Add', 'parent', ['map'], {
  changes: ['schoolProfile'],
  whole: 'map',
  label: '园区详情师资介绍新增',
});

/** 园区详情师资介绍删除 */
export const schoolTeacherSelectDelete = get('main', 'api/SchoolTeacher/Delete', 'parent', ['Id', 'UpdateBy'], {
  changes: ['schoolProfile'],
  recordId: ['Id'],
  recordKind: 'schoolProfile.teacher',
  label: '园区详情师资介绍删除',
});

/** 老师详情: one teacher introduction. */
export const schoolTeacherGetEntity = get('main', 'api/SchoolTeacher/GetEntity', 'parent', ['Id'], {
  shows: ['schoolProfile'],
  label: '老师详情',
}).returns<SchoolTeacherIntro>();

/** 获取教学视频列表 (`foreignId` is the centre's id). */
export const mediaSelectList = post('main', 'api/Media/SelectList', 'parent', ['foreignId'], {
  shows: ['schoolProfile'],
  keys: { foreignId: $, OrderBy: 'OrderNo DESC, CreateTime ASC' },
  label: '获取教学视频列表',
}).returns<TeachingVideo[]>();

/** 新增教学视频 */
export const mediaAdd = post('main', 'api/Media/Add', 'parent', ['ImgUrl', 'ForeignId', 'CreateBy', 'Title', 'Url'], {
  changes: ['schoolProfile'],
  keys: { Tags: '教学视频', Url: $, ForeignId: $, ForeignTable: 't_School', CreateBy: $, Title: $, ImgUrl: $ },
  label: '新增教学视频',
});

/** 删除教学视频 */
export const mediaDelete = get('main', 'api/Media/Delete', 'parent', ['Id', 'UpdateBy'], { changes: ['schoolProfile'], recordId: ['Id'], recordKind: 'schoolProfile.media', label: '删除教学视频' });

/** 园区详情环境: the environment photos, in the order the caller asks for. */
export const photoSelectList = post('main', 'api/Photo/SelectList', 'parent', ['ForeignId', 'OrderBy'], {
  shows: ['schoolProfile'],
  keys: { ForeignId: $, Tags: '环境展示', OrderBy: $ },
  label: '园区详情环境',
}).returns<SchoolPhoto[]>();

/** 园区信息图片新增 */
export const photoAddSchool = post(
  'main',
  'api/Photo/Add',
  'parent',
  ['imgUrl', 'tags', 'createBy', 'foreignId', 'remark', 'thumbnail'],
  {
    changes: ['schoolProfile'],
    keys: { imgUrl: $, tags: $, createBy: $, foreignId: $, foreignTable: 't_School', remark: $, thumbnail: $ },
    label: '园区信息图片新增',
  },
);

/** 园区信息图片修改 */
export const photoUpdateSchool = post('main', 'api/Photo/Update', 'parent', ['photoId', 'imgUrl', 'tags', 'createBy', 'foreignId'], {
  changes: ['schoolProfile'],
  recordId: ['photoId'],
  recordKind: 'schoolProfile.photo',
  keys: { photoId: $, imgUrl: $, tags: $, createBy: $, foreignId: $, foreignTable: 't_School' },
  label: '园区信息图片修改',
});

/** 园区信息视频图片删除 */
export const photoDeleteSchool = get('main', 'api/Photo/Delete', 'parent', ['Id'], { changes: ['schoolProfile'], recordId: ['Id'], recordKind: 'schoolProfile.photo', label: '园区信息视频图片删除' });

// Claims and the principal account

/** 获取我的认领园区: 10 a page. */
export const schoolClaimSelectPageForApp = post('main', 'api/SchoolClaim/SelectPageForApp', 'parent', ['pageIndex', 'createBy'], {
  shows: ['schoolProfile'],
  keys: { pageSize: 10, pageIndex: $, createBy: $ },
  label: '获取我的认领园区',
}).returns<ClaimedSchoolRow[]>();

/** 园区详情获取认证状态: `data` is a bare boolean. */
export const schoolClaimChecked = get('main', 'api/SchoolClaim/ClaimChecked', 'parent', ['SchoolId', 'MemberId'], {
  shows: ['schoolProfile'],
  label: '园区详情获取认证状态',
}).returns<boolean>();

/** 新增/认领园区: `claimType` 1 claims an existing centre, 2 adds a new one (`schoolId` null). */
export const schoolClaimAdd = post(
  'main',
  'api/SchoolClaim/Add',
  'parent',
  [
    'claimType',
    'schoolId',
    'schoolName',
    'addressProvince',
    'addressCity',
    'addressDistrict',
    'addressDetail',
    'contactName',
    'contactTelephone',
    'logoUrl',
    'createBy',
    'licenseUrl',
  ],
  { changes: ['schoolProfile'], label: '新增/认领园区' },
);

/** 创建园长账号: the caller's map carries `postId` = `settings.principalPostId` and the phone as `contract`. */
export const insertSchoolDirectorForOpen = post('main', 'api/Teacher/tchapp/InsertSchoolDirectorForOpen', 'parent', ['map'], {
  changes: ['schoolProfile'],
  whole: 'map',
  label: '创建园长账号',
});

// Appointments

/** 我的预约、预约管理: a user's own or a centre's appointments. */
export const subscribeadminSelectPage = post('main', 'api/Subscribe/admin/SelectPage', 'parent', ['map'], {
  shows: ['appointment'],
  whole: 'map',
  label: '我的预约、预约管理',
}).returns<SubscribeRow[]>();

/** 预约入托 */
export const subscribeadminInsert = post('main', 'api/Subscribe/admin/Insert', 'parent', ['map'], {
  changes: ['appointment'],
  whole: 'map',
  label: '预约入托',
});

/** 修改预约 */
export const subscribeadminUpdate = post('main', 'api/Subscribe/admin/Update', 'parent', ['map'], {
  changes: ['appointment'],
  recordId: ['SubscribeId'],
  whole: 'map',
  label: '修改预约',
});

/** 处理预约: marks an appointment valid (1) or invalid (2) with the fixed reply. */
export const subscribeadminUpdateSubscribeState = post('main', 'api/Subscribe/admin/UpdateSubscribeState', 'parent', ['map'], {
  changes: ['appointment'],
  recordId: ['SubscribeId'],
  whole: 'map',
  label: '处理预约',
});

/** 删除预约 (caller's query map). */
export const subscribeDelete = get('main', 'api/Subscribe/admin/Delete', 'parent', ['map'], { changes: ['appointment'], recordId: ['SubscribeId'], whole: 'map', label: '删除预约' });

/** 取消预约 (caller's query map; this path has no "admin" segment). */
export const subscribeUpdateCancel = get('main', 'api/Subscribe/UpdateCancel', 'parent', ['map'], {
  changes: ['appointment'],
  recordId: ['SubscribeId'],
  whole: 'map',
  label: '取消预约',
});

// Home childcare and nanny messages

/** Nearby home-childcare centres (`schoolName` is always null; shares its label with `getSelectNearest`). */
export const homeSchoolSelectNearest = post(
  'main',
  'api/HomeSchool/SelectNearest',
  'parent',
  ['MapLng', 'MapLat', 'DistanceLimit', 'pageIndex'],
  {
    showsNothingWritten: 'published',
    keys: { MapLng: $, MapLat: $, DistanceLimit: $, schoolName: null, pageSize: 10, pageIndex: $, state: 0 },
    label: '附近学校查询',
  },
).returns<HomeSchoolRow[]>();

/** 育婴师列表: a home-childcare centre's nannies. */
export const homeSchoolTeacherSelectList = post('main', 'api/HomeSchoolTeacher/SelectList', 'parent', ['SchoolId', 'MapLng', 'MapLat'], {
  showsNothingWritten: 'published',
  label: '育婴师列表',
});

/** 列表查询: centres and nannies matching the words (caller's query map). */
export const homeschoolTeachersearchList = get('main', 'api/HomeschoolTeacher/searchList', 'parent', ['map'], {
  showsNothingWritten: 'published',
  whole: 'map',
  label: '列表查询',
}).returns<HomeSearchMatch[]>();

/** The user's message threads (caller's query map and label). */
export const homeSchoolTeacherMessageSelectGroupPage = get(
  'main',
  'api/HomeSchoolTeacherMessage/SelectGroupPage',
  'parent',
  ['map', 'label'],
  { shows: ['homeMessage'], whole: 'map' },
).returns<MessageThreadRow[]>();

/** 预约留言列表: a thread's messages, up to 10000 in one page. */
export const homeSchoolTeacherMessageSelectPage = post('main', 'api/HomeSchoolTeacherMessage/SelectPage', 'parent', ['map'], {
  shows: ['homeMessage'],
  whole: 'map',
  label: '预约留言列表',
});

/** 预约、留言发送 (the visitor's own thread adds "Teacherld"). */
export const homeSchoolTeacherMessageAdd = post('main', 'api/HomeSchoolTeacherMessage/Add', 'parent', ['map'], {
  changes: ['homeMessage'],
  whole: 'map',
  label: '预约、留言发送',
});

// Map look-ups through the server

/** GPS转百度坐标 */
export const geoconv = get('main', 'api/BaiduMap/Geoconv', 'parent', ['Lng', 'Lat'], { showsNothingWritten: 'service', label: 'GPS转百度坐标' }).returns<Bd09Point>();

/** 经纬度换取位置: within 500 metres. */
export const reverseGeocoding = get('main', 'api/BaiduMap/ReverseGeocoding', 'parent', ['Lng', 'Lat'], {
  showsNothingWritten: 'service',
  keys: { Lng: $, Lat: $, Radius: 500 },
  label: '经纬度换取位置',
}).returns<ReverseGeocodingAnswer>();

/** 地址解析: the place of an address within a city (BD-09). */
export const geocoding = get('main', 'api/BaiduMap/Geocoding', 'parent', ['Address', 'City'], { showsNothingWritten: 'service', label: '地址解析' }).returns<{
  location?: Bd09Point;
}>();

/** 地点输入提示: places whose names hold the keyword, those of the city first. */
export const placeSuggestion = get('main', 'api/BaiduMap/Suggestion', 'parent', ['Keyword', 'City'], { showsNothingWritten: 'service', label: '地点输入提示' }).returns<
  { name?: string; address?: string; city?: string; location?: Bd09Point }[]
>();
