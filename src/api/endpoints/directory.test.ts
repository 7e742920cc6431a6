import { settings } from '../../core/settings';
import { withTestServer } from '../testSupport';
import * as directory from './directory';
import { describeTable, type Row } from './wrapperTable';

const FEATURE = {
  addressCity: '深圳市',
  state: 0,
  mapLng: 114.05,
  mapLat: 22.54,
  orderBy: 'WeightValue ASC, CreateTime DESC',
  pageSize: 10,
  pageIndex: 1,
  identityTypeArray: [1, 2],
};
const DIRECTOR = { schoolId: 'sc1', teacherName: '王园长', postId: settings.principalPostId, contract: '13800000000', password: 'x1' };
const ORDER = 'OrderNo DESC, CreateTime ASC';

const ROWS: Row[] = [
  // Finding centres
  ['getSelectNearest', 'POST', 'main', 'api/School/SelectNearest', 'parent',
    [114.05, 22.54, null, null, 1],
    [['MapLng', 114.05], ['MapLat', 22.54], ['DistanceLimit', null], ['schoolName', null], ['pageSize', 10], ['pageIndex', 1],
      ['state', 0]], '附近学校查询'],
  ['selectListForMap', 'POST', 'main', 'api/School/SelectListForMap', 'parent',
    [{ addressCity: '深圳市', state: 0, orderBy: 'Distance ASC, CreateTime DESC', mapLat: 22.5, mapLng: 114 }], 'whole', '地图查询学校列表'],
  ['schoolSelectFeature', 'POST', 'main', 'api/School/SelectFeature', 'parent', [FEATURE], 'whole', '首页园区查找'],
  ['selectFeatureNotShowCount', 'POST', 'main', 'api/School/SelectFeatureNotShowCount', 'parent', [FEATURE], 'whole', '特色园区不加浏览量'],
  ['getTSSchoolSelectList2', 'POST', 'main', 'api/School/SelectPage', 'parent',
    [{ state: 0, isClaim: false, schoolName: '晴苗', pageSize: 20, pageIndex: 1, identityTypeArray: [1, 2] }], 'whole', '特色园区列表2'],
  ['gobalSearchSelectPage', 'GET', 'main', 'api/School/GlobalSearchSelectPage', 'parent',
    ['u1', '绘本', 2, 114.05, 22.54, 3],
    [['userId', 'u1'], ['Word', '绘本'], ['Type', 2], ['pageIndex', 3], ['pageSize', 10], ['Lng', 114.05], ['Lat', 22.54]],
    '全局搜索园区文章分页'],
  ['getSearchWord', 'GET', 'main', 'api/SearchRecords/GetSearchWord', 'parent', [], [], '获取热门搜索'],
  // A centre's page and profile
  ['getSelectDetailById', 'GET', 'main', 'api/School/SelectDetailById', 'parent', ['sc1'], [['Id', 'sc1']], '学校详情'],
  ['schoolSelectEntityById', 'GET', 'main', 'api/School/SelectEntityById', 'parent', ['sc1'], [['Id', 'sc1']], '我的园区'],
  ['schoolRaiseHits', 'GET', 'main', 'api/School/RaiseHits', 'parent', ['sc1'], [['SchoolId', 'sc1']], '学校增加浏览量'],
  ['updateSchool', 'POST', 'main', 'api/School/Update', 'parent',
    [{ schoolId: 'sc1', updateBy: 'u1', telphone: '0755-1' }], 'whole', '修改园区信息'],
  ['updateClientTemplate', 'GET', 'main', 'api/School/UpdateClientTemplate', 'parent',
    ['sc1', 'katong'], [['SchoolId', 'sc1'], ['TemplateCode', 'katong']], '更新园区模板类型'],
  ['clientTemplateSelectListByType', 'GET', 'main', 'api/ClientTemplate/SelectListByType', 'parent',
    [], [['TemplateType', 1]], '模版列表'],
  ['schoolClassSelectList', 'POST', 'main', 'api/SchoolClass/SelectList', 'parent',
    ['sc1'], [['schoolId', 'sc1'], ['OrderBy', ORDER]], '园区详情班级设置列表'],
  ['schoolClassSelectAdd', 'POST', 'main', 'api/SchoolClass/Add', 'parent',
    ['https://oss/c.jpg', 'u1', '两岁班', '小一班', 'sc1'],
    [['imageUrl', 'https://oss/c.jpg'], ['createBy', 'u1'], ['remark', '两岁班'], ['className', '小一班'], ['schoolId', 'sc1']],
    '园区详情班级设置新增'],
  ['schoolClassSelectDelete', 'GET', 'main', 'api/SchoolClass/Delete', 'parent',
    ['scl1', 'u1'], [['Id', 'scl1'], ['UpdateBy', 'u1']], '园区详情班级设置删除'],
  ['schoolTeacherSelectList', 'POST', 'main', 'api/SchoolTeacher/SelectList', 'parent',
    ['sc1'], [['schoolId', 'sc1'], ['OrderBy', ORDER]], '园区详情师资介绍列表'],
  ['schoolTeacherSelectAdd', 'POST', 'main', 'api/SchoolTeacher/Add', 'parent',
    [{ teacherName: '李老师', schoolId: 'sc1', ChildcareAtHome: 3 }], 'whole', '园区详情师资介绍新增'],
  ['schoolTeacherSelectDelete', 'GET', 'main', 'api/SchoolTeacher/Delete', 'parent',
    ['st1', 'u1'], [['Id', 'st1'], ['UpdateBy', 'u1']], '园区详情师资介绍删除'],
  ['schoolTeacherGetEntity', 'GET', 'main', 'api/SchoolTeacher/GetEntity', 'parent', ['st1'], [['Id', 'st1']], '老师详情'],
  ['mediaSelectList', 'POST', 'main', 'api/Media/SelectList', 'parent',
    ['sc1'], [['foreignId', 'sc1'], ['OrderBy', ORDER]], '获取教学视频列表'],
  ['mediaAdd', 'POST', 'main', 'api/Media/Add', 'parent',
    ['https://oss/v.jpg', 'sc1', 'u1', '手指操', 'https://oss/v.mp4'],
    [['Tags', '教学视频'], ['Url', 'https://oss/v.mp4'], ['ForeignId', 'sc1'], ['ForeignTable', 't_School'], ['CreateBy', 'u1'],
      ['Title', '手指操'], ['ImgUrl', 'https://oss/v.jpg']], '新增教学视频'],
  ['mediaDelete', 'GET', 'main', 'api/Media/Delete', 'parent', ['md1', 'u1'], [['Id', 'md1'], ['UpdateBy', 'u1']], '删除教学视频'],
  ['photoSelectList', 'POST', 'main', 'api/Photo/SelectList', 'parent',
    ['sc1', 'OrderNo DESC, CreateTime DESC'],
    [['ForeignId', 'sc1'], ['Tags', '环境展示'], ['OrderBy', 'OrderNo DESC, CreateTime DESC']], '园区详情环境'],
  ['photoAddSchool', 'POST', 'main', 'api/Photo/Add', 'parent',
    ['https://oss/p.jpg', '环境展示', 'u1', 'sc1', '操场', 'https://oss/p_s.jpg'],
    [['imgUrl', 'https://oss/p.jpg'], ['tags', '环境展示'], ['createBy', 'u1'], ['foreignId', 'sc1'], ['foreignTable', 't_School'],
      ['remark', '操场'], ['thumbnail', 'https://oss/p_s.jpg']], '园区信息图片新增'],
  ['photoUpdateSchool', 'POST', 'main', 'api/Photo/Update', 'parent',
    ['ph1', 'https://oss/p.jpg', '机构介绍', 'u1', 'sc1'],
    [['photoId', 'ph1'], ['imgUrl', 'https://oss/p.jpg'], ['tags', '机构介绍'], ['createBy', 'u1'], ['foreignId', 'sc1'],
      ['foreignTable', 't_School']], '园区信息图片修改'],
  ['photoDeleteSchool', 'GET', 'main', 'api/Photo/Delete', 'parent', ['ph1'], [['Id', 'ph1']], '园区信息视频图片删除'],
  // Claims and the principal account
  ['schoolClaimSelectPageForApp', 'POST', 'main', 'api/SchoolClaim/SelectPageForApp', 'parent',
    [2, 'u1'], [['pageSize', 10], ['pageIndex', 2], ['createBy', 'u1']], '获取我的认领园区'],
  ['schoolClaimChecked', 'GET', 'main', 'api/SchoolClaim/ClaimChecked', 'parent',
    ['sc1', 'u1'], [['SchoolId', 'sc1'], ['MemberId', 'u1']], '园区详情获取认证状态'],
  ['schoolClaimAdd', 'POST', 'main', 'api/SchoolClaim/Add', 'parent',
    [2, null, '晴苗托育', '广东省', '深圳市', '南山区', '科技园1号', '王园长', '13800000000', 'https://oss/l.png', 'u1', 'https://oss/lic.png'],
    [['claimType', 2], ['schoolId', null], ['schoolName', '晴苗托育'], ['addressProvince', '广东省'], ['addressCity', '深圳市'],
      ['addressDistrict', '南山区'], ['addressDetail', '科技园1号'], ['contactName', '王园长'], ['contactTelephone', '13800000000'],
      ['logoUrl', 'https://oss/l.png'], ['createBy', 'u1'], ['licenseUrl', 'https://oss/lic.png']], '新增/认领园区'],
  ['insertSchoolDirectorForOpen', 'POST', 'main', 'api/Teacher/tchapp/InsertSchoolDirectorForOpen', 'parent',
    [DIRECTOR], 'whole', '创建园长账号'],
  // Appointments
  ['subscribeadminSelectPage', 'POST', 'main', 'api/Subscribe/admin/SelectPage', 'parent',
    [{ schoolId: 'sc1', SubscribeStates: [1, 2, 10], pageSize: 10, pageIndex: 1 }], 'whole', '我的预约、预约管理'],
  ['subscribeadminInsert', 'POST', 'main', 'api/Subscribe/admin/Insert', 'parent',
    [{ BabyName: '小明', SchoolId: 'sc1', SubscribeType: 1 }], 'whole', '预约入托'],
  ['subscribeadminUpdate', 'POST', 'main', 'api/Subscribe/admin/Update', 'parent',
    [{ SubscribeId: 'sb1', UpdateBy: 'u1' }], 'whole', '修改预约'],
  ['subscribeadminUpdateSubscribeState', 'POST', 'main', 'api/Subscribe/admin/UpdateSubscribeState', 'parent',
    [{ ReadState: 1, ReplyMessage: directory.SUBSCRIBE_REPLY_MESSAGE, ReplyState: 1, SubscribeId: 'sb1', SubscribeState: 1, UpdateBy: 'u1' }],
    'whole', '处理预约'],
  ['subscribeDelete', 'GET', 'main', 'api/Subscribe/admin/Delete', 'parent', [{ SubscribeId: 'sb1', UpdateBy: 'u1' }], 'whole', '删除预约'],
  ['subscribeUpdateCancel', 'GET', 'main', 'api/Subscribe/UpdateCancel', 'parent', [{ SubscribeId: 'sb1', UpdateBy: 'u1' }], 'whole', '取消预约'],
  // Home childcare and nanny messages
  ['homeSchoolSelectNearest', 'POST', 'main', 'api/HomeSchool/SelectNearest', 'parent',
    [114.05, 22.54, 5000, 2],
    [['MapLng', 114.05], ['MapLat', 22.54], ['DistanceLimit', 5000], ['schoolName', null], ['pageSize', 10], ['pageIndex', 2],
      ['state', 0]], '附近学校查询'],
  ['homeSchoolTeacherSelectList', 'POST', 'main', 'api/HomeSchoolTeacher/SelectList', 'parent',
    ['hs1', 114.05, 22.54], [['SchoolId', 'hs1'], ['MapLng', 114.05], ['MapLat', 22.54]], '育婴师列表'],
  ['homeschoolTeachersearchList', 'GET', 'main', 'api/HomeschoolTeacher/searchList', 'parent',
    [{ KeyWord: '育婴', MapLng: 114.05, MapLat: 22.54, Size: 10 }], 'whole', '列表查询'],
  ['homeSchoolTeacherMessageSelectGroupPage', 'GET', 'main', 'api/HomeSchoolTeacherMessage/SelectGroupPage', 'parent',
    [{ MemberId: 'u1', PageSize: 10, PageIndex: 1 }, '通知列表'], 'whole', '通知列表'],
  ['homeSchoolTeacherMessageSelectPage', 'POST', 'main', 'api/HomeSchoolTeacherMessage/SelectPage', 'parent',
    [{ FromId: 'u1', ToId: 'u2', pageSize: 10000, pageIndex: 1 }], 'whole', '预约留言列表'],
  ['homeSchoolTeacherMessageAdd', 'POST', 'main', 'api/HomeSchoolTeacherMessage/Add', 'parent',
    [{ FromId: 'u1', ToId: 'u2', MsgType: 2, MsgContent: '你好', ContentType: 1, CreateBy: 'u1', Teacherld: 'u1' }], 'whole', '预约、留言发送'],
  // Map look-ups through the server
  ['geoconv', 'GET', 'main', 'api/BaiduMap/Geoconv', 'parent', [114.05, 22.54], [['Lng', 114.05], ['Lat', 22.54]], 'GPS转百度坐标'],
  ['reverseGeocoding', 'GET', 'main', 'api/BaiduMap/ReverseGeocoding', 'parent',
    [114.06, 22.55], [['Lng', 114.06], ['Lat', 22.55], ['Radius', 500]], '经纬度换取位置'],
  ['geocoding', 'GET', 'main', 'api/BaiduMap/Geocoding', 'parent', ['西湖区文三路', '杭州市'], [['Address', '西湖区文三路'], ['City', '杭州市']], '地址解析'],
  ['placeSuggestion', 'GET', 'main', 'api/BaiduMap/Suggestion', 'parent', ['文三', '杭州市'], [['Keyword', '文三'], ['City', '杭州市']], '地点输入提示'],
];

describeTable('school directory and school page wrappers', directory, ROWS);

describe('school directory wrappers on the wire', () => {
  const server = withTestServer({ store: { Api: 1, token: 'pt', Teacher_Token: 'tt' } });

  it('the nearby lists send a missing name (and no distance limit) as JSON null', async () => {
    await directory.getSelectNearest(114.05, 22.54, null, null, 1);
    await directory.homeSchoolSelectNearest(114.05, 22.54, null, 1);
    const [school, home] = server.requests.map((r) => r.body);
    expect(school).toBe('{"MapLng":114.05,"MapLat":22.54,"DistanceLimit":null,"schoolName":null,"pageSize":10,"pageIndex":1,"state":0}');
    expect(home).toBe('{"MapLng":114.05,"MapLat":22.54,"DistanceLimit":null,"schoolName":null,"pageSize":10,"pageIndex":1,"state":0}');
  });

  it('passes the "nothing found" answer and a bare boolean data back unchanged', async () => {
    const none = { code: directory.NEARBY_NOTHING_FOUND, msg: '暂无数据', data: null };
    server.route('/api/School/SelectNearest', { json: none });
    server.route('/api/SchoolClaim/ClaimChecked', { json: { code: 100000, msg: '', data: true } });
    await expect(directory.getSelectNearest(1, 2, 3, '晴苗', 1)).resolves.toEqual(none);
    await expect(directory.schoolClaimChecked('sc1', 'u1')).resolves.toEqual({ code: 100000, msg: '', data: true });
  });

  it('signs as the parent app even for the principal account a teacher creates', async () => {
    await directory.insertSchoolDirectorForOpen(DIRECTOR);
    const [seen] = server.requests;
    expect([seen.headers['z-appcode'], seen.headers.authorization]).toEqual(['Oytcl.Wwqtlbn.RRV', 'pt']);
    expect(JSON.parse(seen.body)).toEqual(DIRECTOR);
  });
});
