'use strict';
/**
 * Seeds the local server's database with a demo centre: `node local-server/seed.js [--data DIR]`
 * writes a fresh DIR/qmyz.sqlite (default local-server/data/) and the seeded pictures.
 * The logins are listed in local-server/README.md.
 */
const { now: serverNow } = require('./lib/clock');
const fs = require('fs');
const path = require('path');
const { openDatabase, resetSchema, setSequence } = require('./db');
const { ossUrl } = require('./lib/origin');
const { birthdayAged, dateText } = require('./lib/time');
const { avatarSvg, CONTENT_DIR, ensureStaticPictures, themed } = require('./lib/pictures');
const { dayClock, hasTable, layDays, markAllSeeded, pictureFolder, seededInserter, timeInHours, OFFICE_HOURS, WAKING_HOURS } = require('./lib/seeding');
const defaults = require('./defaults.json');

const DAY = 86400000;

const SCHOOLS = [
  { SchoolId: '1001', SchoolName: '晴苗驿站示范园', Province: '浙江省', City: '杭州市', County: '西湖区', Address: '杭州市西湖区文三路188号', Phone: '0571-88880001' },
  { SchoolId: '1002', SchoolName: '晴苗驿站东城园', Province: '浙江省', City: '杭州市', County: '上城区', Address: '杭州市上城区清泰街66号', Phone: '0571-88880002' },
];

/** The theme of each centre's logo (a mark drawn by scripts/make-images.js). */
const SCHOOL_LOGOS = { 1001: 'mark-centre-model', 1002: 'mark-centre-east' };

/** The centres take children from 6 months to 3 years; `months` is the range of a class's ages. */
const CLASSES = [
  { ClassId: '2001', SchoolId: '1001', ClassName: '小一班', GradeName: '小班', Capacity: 20, months: [12, 23], SortNo: 1 },
  { ClassId: '2002', SchoolId: '1001', ClassName: '中一班', GradeName: '中班', Capacity: 25, months: [24, 34], SortNo: 2 },
  { ClassId: '2003', SchoolId: '1002', ClassName: '大一班', GradeName: '大班', Capacity: 25, months: [26, 34], SortNo: 1 },
];

// [name, sex (0 boy, 1 girl)] per class; the first two of 小一班/中一班 belong to the seeded parents.
const CHILDREN = {
  2001: [['张子涵', 1], ['陈思远', 0], ['王一诺', 1], ['李沐阳', 0], ['赵可欣', 1], ['孙浩然', 0], ['周雨桐', 1], ['吴宇轩', 0], ['郑欣怡', 1], ['冯俊熙', 0], ['何语嫣', 1], ['许梓睿', 0]],
  2002: [['张子墨', 0], ['刘晨曦', 1], ['杨若曦', 1], ['黄子轩', 0], ['林诗涵', 1], ['高铭泽', 0], ['罗梦琪', 1], ['谢天佑', 0], ['宋佳怡', 1], ['唐嘉懿', 1], ['韩逸飞', 0], ['曹心怡', 1], ['邓博文', 0]],
  2003: [['钱乐乐', 0], ['马小宇', 0], ['朱安琪', 1]],
};

const COLORS = ['#f39c6b', '#6bb7f3', '#8fcf7a', '#c792ea', '#f5c15c', '#5cc8c0', '#ef8fa8', '#7d9bf0'];

const MEMBERS = [
  { MemberId: '5001', UserId: '6001', ParentId: '7001', Mobile: '13800000001', NikeName: '王园长', ParentName: '王芳', Sex: 1, Birthday: '1982-04-16', ClaimedSchoolCount: 1 },
  { MemberId: '5002', UserId: '6002', ParentId: '7002', Mobile: '13800000002', NikeName: '李老师', ParentName: '李晓雨', Sex: 1, Birthday: '1995-09-03', WXMobileAppOpenId: 'oQMYZseedTeacher13800000002' },
  { MemberId: '5003', UserId: '6003', ParentId: '7003', Mobile: '13800000003', NikeName: '子涵妈妈', ParentName: '周静', Sex: 1, Birthday: '1990-05-12', WXMobileAppOpenId: 'oQMYZseedParent013800000003' },
  { MemberId: '5004', UserId: '6004', ParentId: '7004', Mobile: '13800000004', NikeName: '晨曦爸爸', ParentName: '刘强', Sex: 0, Birthday: '1988-11-20' },
  { MemberId: '5005', UserId: '6005', ParentId: '7005', Mobile: '13800000005', NikeName: '小陈', ParentName: '', Sex: 1, Birthday: '' },
  { MemberId: '5006', UserId: '6006', ParentId: '7006', Mobile: '13800000006', NikeName: '网课受限用户', ParentName: '', Sex: null, Birthday: '', EduRefused: 1 },
  { MemberId: '5007', UserId: '6007', ParentId: '7007', Mobile: '13800000007', NikeName: '赵老师', ParentName: '赵敏', Sex: 1, Birthday: '1993-02-08' },
  // Both roles: a teacher of 示范园 and the main account of 陈思远 there.
  { MemberId: '5009', UserId: '6009', ParentId: '7009', Mobile: '13800000009', NikeName: '思远妈妈', ParentName: '陈静', Sex: 1, Birthday: '1991-07-21' },
];

const TEACHERS = [
  { TeacherId: '8001', MemberId: '5001', SchoolId: '1001', SysUserId: '9001', PostId: defaults.principalPostId, PostName: '园长', TeacherName: '王芳' },
  { TeacherId: '8002', MemberId: '5002', SchoolId: '1001', SysUserId: '9002', PostId: '1003', PostName: '主班老师', TeacherName: '李晓雨' },
  { TeacherId: '8003', MemberId: '5007', SchoolId: '1002', SysUserId: '9003', PostId: '1003', PostName: '主班老师', TeacherName: '赵敏' },
  { TeacherId: '8004', MemberId: '5009', SchoolId: '1001', SysUserId: '9004', PostId: '1003', PostName: '配班老师', TeacherName: '陈静' },
];

/** Member, child (class, index in CHILDREN), relationship. */
const BINDINGS = [
  ['5003', '2001', 0, '妈妈'],
  ['5003', '2002', 0, '妈妈'],
  ['5004', '2002', 1, '爸爸'],
  ['5009', '2001', 1, '妈妈'],
];

/**
 * The parent who is the main account of each other child of the classes, by class and index in
 * CHILDREN: [name, relationship, birthday]. Each logs in with the child's registered mobile
 * (`13900` + the child's id), so every child has a parent a teacher can hand it to.
 */
const CLASS_PARENTS = {
  '2001:2': ['沈晓芸', '妈妈', '1991-06-18'],
  '2001:3': ['李国华', '爸爸', '1987-10-02'],
  '2001:4': ['孟丽娟', '妈妈', '1992-01-25'],
  '2001:5': ['孙立新', '爸爸', '1989-08-14'],
  '2001:6': ['蒋玉兰', '妈妈', '1993-03-09'],
  '2001:7': ['吴海涛', '爸爸', '1988-12-21'],
  '2001:8': ['曾雅琴', '妈妈', '1990-09-30'],
  '2001:9': ['冯志强', '爸爸', '1986-05-07'],
  '2001:10': ['彭婉婷', '妈妈', '1994-02-16'],
  '2001:11': ['许文斌', '爸爸', '1989-04-11'],
  '2002:2': ['叶春梅', '妈妈', '1990-11-03'],
  '2002:3': ['黄振宇', '爸爸', '1987-07-19'],
  '2002:4': ['袁晓丽', '妈妈', '1991-12-08'],
  '2002:5': ['高建平', '爸爸', '1985-09-26'],
  '2002:6': ['潘雪', '妈妈', '1993-05-22'],
  '2002:7': ['谢永明', '爸爸', '1988-03-15'],
  '2002:8': ['姚丹', '妈妈', '1992-08-01'],
  '2002:9': ['唐俊', '爸爸', '1989-10-28'],
  '2002:10': ['邹琳', '妈妈', '1991-04-04'],
  '2002:11': ['曹卫东', '爸爸', '1986-01-13'],
  '2002:12': ['范晓红', '妈妈', '1990-06-29'],
  '2003:0': ['钱鹏', '爸爸', '1988-02-20'],
  '2003:1': ['方丽萍', '妈妈', '1992-10-17'],
  '2003:2': ['朱宏伟', '爸爸', '1987-06-05'],
};

/**
 * The main account (registered parent mobile) of each bound child: every listed parent is the
 * main account of their children. 张子涵's father (seed-chat.js) is bound to her without being it.
 */
const PARENT_MOBILES = { '2001:0': '13800000003', '2002:0': '13800000003', '2002:1': '13800000004', '2001:1': '13800000009' };

const SYSTEMS = [
  [1, '智慧托育管理系统', '园所日常保育、考勤、膳食一站式管理', '#4a90e2', '覆盖晨午晚检、饮食、睡眠、卫生等保育记录，家长实时查看宝宝在园情况。'],
  [2, '家园共育平台', '老师与家长的沟通桥梁', '#f5a623', '班级群聊、成长相册、家长嘱托与请假，让家园沟通更顺畅。'],
  [3, '托育在线课堂', '科学育儿课程随时学', '#7ed321', '汇集育儿专家课程与亲子活动，支持直播与回放。'],
  [4, '智能健康监测', '手环与环境数据实时守护', '#bd10e0', '体温、心率、步数以及室内温湿度、空气质量的实时监测与预警。'],
  [5, '园所招生助手', '客户跟进与合同管理', '#50e3c2', '从咨询到签约的招生全流程管理，海报、话术、二维码推广一应俱全。'],
];

function agreementHtml(title, paragraphs) {
  return [
    `<h2>${title}</h2>`,
    '<p>更新日期：2026年1月1日　生效日期：2026年1月1日</p>',
    ...paragraphs.map(([h, p]) => `<h3>${h}</h3><p>${p}</p>`),
    `<p class="wscnph"><img src="${ossUrl('static/init_school.png')}" alt="晴苗驿站" /></p>`,
    '<p>如您对本协议有任何疑问，请查看<a href="https://www.example.com/qmyz/help">晴苗驿站帮助中心</a>或拨打客服电话 400-000-0000。</p>',
  ].join('\n');
}

const AGREEMENTS = [
  {
    CallNumber: 'NO1130688932271376',
    Title: '晴苗驿站服务协议',
    Content: agreementHtml('晴苗驿站服务协议', [
      ['一、协议的范围', '本协议是您与晴苗驿站之间关于使用晴苗驿站移动应用及相关服务所订立的协议。请您在使用前仔细阅读，使用即视为您已同意本协议的全部内容。'],
      ['二、账号注册与使用', '您可以使用手机号码及短信验证码登录，也可以在绑定手机号后使用微信登录。您应妥善保管账号，不得将账号转让或出借给他人使用。'],
      ['三、服务内容', '晴苗驿站为家长提供宝宝在园的晨检、饮食、睡眠、照片等记录查看，为托育机构提供保育记录、考勤、招生等管理工具。'],
      ['四、用户行为规范', '您在使用服务时应遵守法律法规，不得发布违法、侵权或有害信息，不得干扰服务的正常运行。'],
    ]),
  },
  {
    CallNumber: 'NO1130717026883632',
    Title: '晴苗驿站隐私条款',
    Content: agreementHtml('晴苗驿站隐私条款', [
      ['一、我们收集的信息', '为向您提供服务，我们会收集您的手机号码、昵称、头像，以及您授权的宝宝姓名、生日、照片等信息。'],
      ['二、信息的使用', '我们仅在提供托育服务所必需的范围内使用您的信息，例如向您展示宝宝的在园记录、推送班级通知。'],
      ['三、信息的共享与保护', '未经您的同意，我们不会向第三方提供您的个人信息。我们采用加密传输与访问控制等措施保护您的信息安全。'],
      ['四、您的权利', '您可以在“我的-设置”中查看、更正个人资料，也可以申请注销账号，注销后我们将删除您的个人信息。'],
    ]),
  },
];

/**
 * A birthday within the class's age range on the seeded day, spread over the class: whole months
 * from `min` to one below `max`, and a few days more, so that no child stands on the edge of the
 * range (a child of exactly `min` months would have her birthday every day the demo is laid).
 */
function birthdayFor([min, max], index, now) {
  return birthdayAged(now, min + ((index * 5 + 6) % (max - min)), 3 + ((index * 11) % 25));
}

/**
 * Fills an open database with the seed data (dropping whatever it held) and writes the seeded
 * pictures under `ossDir`.
 */
function seedDatabase(db, { ossDir, now = serverNow() } = {}) {
  if (!ossDir) throw new Error('seedDatabase needs ossDir');
  ensureStaticPictures(ossDir);
  const avatarDir = path.join(ossDir, 'avatar');
  fs.mkdirSync(avatarDir, { recursive: true });
  // Staff photos are square (the pages that show them draw a box of their own shape).
  const writeAvatar = (file, name, colorIndex, { square = false } = {}) => {
    fs.writeFileSync(path.join(avatarDir, file), avatarSvg(name, COLORS[colorIndex % COLORS.length], { square }));
    return ossUrl(`avatar/${file}`);
  };
  // Each system's mark, by what it does (drawn by scripts/make-images.js).
  for (const [id] of SYSTEMS) fs.copyFileSync(path.join(CONTENT_DIR, `system-${id}.png`), path.join(ossDir, 'static', `system-${id}.png`));

  // The accounts were opened at the centre's office, in office hours.
  const created = timeInHours(now, 200, 0, OFFICE_HOURS);
  resetSchema(db);
  db.transaction(() => {
    const ins = (table, row) => {
      const keys = Object.keys(row);
      db.prepare(`INSERT INTO ${table} (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`).run(...keys.map((k) => row[k]));
    };

    const logo = pictureFolder(ossDir, 'schools');
    for (const s of SCHOOLS) ins('schools', { ...s, Logo: themed(logo, SCHOOL_LOGOS[s.SchoolId]) });
    for (const { months, ...c } of CLASSES) {
      void months;
      ins('classes', c);
      ins('chat_groups', { UserGroupsId: `@TGS#QMYZ${c.ClassId}`, SchoolId: c.SchoolId, ClassId: c.ClassId, GroupsName: `${c.ClassName}家园共育群` });
    }

    const studentIds = {};
    let studentSeq = 3001;
    let colour = 0;
    for (const c of CLASSES) {
      CHILDREN[c.ClassId].forEach(([name, sex], i) => {
        const StudentId = String(studentSeq++);
        studentIds[`${c.ClassId}:${i}`] = StudentId;
        ins('students', {
          StudentId,
          SchoolId: c.SchoolId,
          ClassId: c.ClassId,
          StuName: name,
          NickName: [...name].slice(-1)[0].repeat(2),
          Sex: sex,
          Birthday: birthdayFor(c.months, i, now),
          StuNo: `${c.SchoolId}${String(studentSeq - 3001).padStart(4, '0')}`,
          ImgUrl: writeAvatar(`stu-${StudentId}.svg`, name, colour++),
          ParentMobile: PARENT_MOBILES[`${c.ClassId}:${i}`] ?? `13900${StudentId.padStart(6, '0')}`,
          State: 1,
          CreateTime: created,
        });
      });
    }

    for (const m of MEMBERS) {
      const avatar = writeAvatar(`member-${m.MemberId}.svg`, m.NikeName, Number(m.MemberId));
      ins('members', {
        ...m,
        WXMobileAppOpenId: m.WXMobileAppOpenId ?? '',
        EduRefused: m.EduRefused ?? 0,
        ClaimedSchoolCount: m.ClaimedSchoolCount ?? 0,
        City: m.Birthday ? '杭州市' : '',
        Province: m.Birthday ? '浙江省' : '',
        AvatarUrl: avatar,
        ImgUrl: avatar,
        CreateTime: created,
      });
    }
    for (const t of TEACHERS) {
      const m = MEMBERS.find((x) => x.MemberId === t.MemberId);
      ins('teachers', { ...t, Mobile: m.Mobile, ImgUrl: writeAvatar(`teacher-${t.TeacherId}.svg`, t.TeacherName, Number(t.TeacherId), { square: true }) });
    }
    BINDINGS.forEach(([MemberId, classId, index, RelationShip], SortNo) => {
      ins('member_students', { MemberId, StudentId: studentIds[`${classId}:${index}`], RelationShip, SortNo });
    });
    Object.entries(CLASS_PARENTS).forEach(([key, [ParentName, RelationShip, Birthday]], k) => {
      const StudentId = studentIds[key];
      const [classId, index] = key.split(':');
      const child = CHILDREN[classId][Number(index)][0];
      const MemberId = String(5010 + k);
      const NikeName = `${[...child].slice(-2).join('')}${RelationShip}`;
      const avatar = writeAvatar(`member-${MemberId}.svg`, NikeName, Number(MemberId));
      ins('members', {
        MemberId, UserId: String(6010 + k), ParentId: String(7010 + k), Mobile: `13900${StudentId.padStart(6, '0')}`, NikeName, ParentName,
        Sex: RelationShip === '妈妈' ? 1 : 0, Birthday, City: '杭州市', Province: '浙江省', AvatarUrl: avatar, ImgUrl: avatar, CreateTime: created,
      });
      ins('member_students', { MemberId, StudentId, RelationShip, SortNo: BINDINGS.length + k });
    });
    ins('member_children', {
      MemberChildId: '4001', MemberId: '5005', ParentId: '7005', Name: '豆豆', Sex: '1',
      Birthday: dateText(now - 400 * DAY), Relation: '妈妈', CreateBy: '5005', CreateTime: created,
    });

    // Messages of the parent with two children and of the member without a child.
    const thumbnail = pictureFolder(ossDir, 'messages');
    const messages = [
      ['6003', '系统消息', { Content: '欢迎使用晴苗驿站，宝宝在园的每一天都在这里。', MessageType: 1 }, 30, 1],
      ['6003', '系统消息', { Content: '园所通知：本周五上午开展消防安全演练，请家长按时送园。', MessageType: 2 }, 3, 0],
      ['6003', '系统消息', { Content: '子涵今日晨检已完成，体温36.5℃，一切正常。', MessageType: 3 }, 0, 0],
      ['6003', '会员消息', { Title: '您的托育服务合同即将到期，请及时续约。' }, 5, 0],
      ['6003', '会员消息', { Title: '本月服务账单已生成，请在“园所账单”中查看。' }, 12, 1],
      ['6003', '评论回复', { NikeName: '李老师', AvatarUrl: ossUrl('avatar/teacher-8002.svg'), Content: '子涵的树叶贴画做得特别认真！', FromSource: '7', STitle: '树叶贴画', Thumbnail: themed(thumbnail, 'class-leaf-collage'), TypeId: '妈妈分享' }, 1, 0],
      ['6003', '评论回复', { NikeName: '晨曦爸爸', AvatarUrl: ossUrl('avatar/member-5004.svg'), Content: '谢谢分享，很实用。', FromSource: 'sca2', STitle: '午睡习惯的养成', Thumbnail: themed(thumbnail, 'nap-habit'), TypeId: '专栏文章' }, 4, 1],
      ['6003', '收到点赞', { NikeName: '晨曦爸爸', AvatarUrl: ossUrl('avatar/member-5004.svg'), Content: '赞了你的分享', FromSource: '5', STitle: '纸盘小狮子', Thumbnail: themed(thumbnail, 'class-paper-plate'), TypeId: '妈妈分享' }, 2, 0],
      ['6003', '粉丝关注', { NikeName: '小陈', AvatarUrl: ossUrl('avatar/member-5005.svg') }, 6, 0],
      ['6005', '系统消息', { Content: '欢迎使用晴苗驿站，绑定宝宝后即可查看在园记录。', MessageType: 1 }, 10, 0],
    ];
    // The platform's and the centre's notices go out in office hours; a reply, a like or a follow
    // comes in a parent's day.
    const sentBy = { 系统消息: OFFICE_HOURS, 会员消息: OFFICE_HOURS };
    const told = noticeMoments(db, now);
    messages.forEach(([SysUserId, ShowType, fields, daysAgo, IsReceived], i) => {
      ins('system_messages', {
        SystemMessageReceiveId: String(12001 + i), SysUserId, ShowType, ...fields, IsReceived,
        CreateTime: told[fields.Content] ?? timeInHours(now, daysAgo, i, sentBy[ShowType] ?? WAKING_HOURS),
      });
    });

    // She writes in her day; the platform answers in office hours.
    let asked = '';
    const fb = (FeedbackId, ThreadId, Seq, MessageType, Content, Status, FeedbackType, daysAgo) =>
      ins('feedback', {
        FeedbackId, ThreadId, Seq, UserId: '6003', ParentId: '7003', FeedbackType, Content, MessageType,
        MessageContentType: 1, SchoolId: '1001', Status, CreateBy: '6003',
        CreateTime: (asked = timeInHours(now, daysAgo, Number(FeedbackId) % 7 + 6, MessageType === 2 ? OFFICE_HOURS : WAKING_HOURS, MessageType === 2 ? asked : '')),
      });
    fb('11001', '11001', 1, 1, '宝宝相册的照片加载有点慢，希望能优化一下。', 2, 1, 8);
    fb('11002', '11001', 2, 2, '您好，感谢您的反馈！我们已优化图片加载速度，请更新后再试。', null, 1, 7);
    fb('11003', '11003', 1, 1, '希望能增加宝宝每周的成长小结。', 1, 3, 2);
    // Her earlier feedback, answered: the history holds more than a page.
    [
      '消息提醒的声音能不能换一个？', '希望请假时可以上传病历照片。', '班级相册能按月份查看就好了。', '食谱里能标出过敏食材吗？',
      '接送码有时候加载不出来。', '希望能看到宝宝每天的喝水量。', '成长报告能导出成图片吗？', '建议增加夜间模式。', '缴费记录里能显示发票吗？',
    ].forEach((text, k) => fb(String(11011 + k), String(11011 + k), 1, 1, text, 2, 1 + (k % 3), 12 + 4 * k));

    AGREEMENTS.forEach((a, i) => ins('agreements', { ...a, UpdateTime: timeInHours(now, 60, i + 2, OFFICE_HOURS) }));
    const remark = '1. 全新的晴苗驿站，宝宝在园动态实时查看；\n2. 优化登录与消息体验；\n3. 修复已知问题，提升稳定性。';
    ins('app_versions', { AppVersionId: '13001', AppName: '家长端', AppType: 2, AppVersion: '1.0.0', Remark: remark, CreateTime: created });
    ins('app_versions', { AppVersionId: '13002', AppName: '家长端', AppType: 1, AppVersion: '1.0.0', Remark: remark, CreateTime: created });
    for (const [id, name, summary, , explain] of SYSTEMS) {
      ins('system_managers', { SystemManagerId: id, SystemName: name, SystemSummary: summary, SystemIcon: ossUrl(`static/system-${id}.png`), DetailExplain: explain, State: 1, SortNo: id });
    }

    for (const [name, value] of Object.entries({
      school: 1100, class: 2100, student: 3100, child: 4100, member: 5100, user: 6100, parent: 7100,
      teacher: 8100, sysuser: 9100, feedback: 11100, message: 12100, version: 13100,
    })) setSequence(db, name, value);
  })();

  // --- parent home: photos, feed, contracts, settings, adverts, questionnaire ---
  require('./seed-parent-home').seedParentHome(db, { ossDir, now });
  // --- teacher home: the roles' task tree, the centres' home pictures, the teacher banner's adverts ---
  require('./seed-teacher-home').seedTeacherHome(db, { ossDir, now });
  // --- parent's day pages: meals, sleep, hygiene, menus, clips, cameras, growth, abilities, reports (after the parent home's photos) ---
  require('./seed-parent-records').seedParentRecords(db, { ossDir, now });
  // --- health checks: the table of records and the seeded children's past week ---
  require('./seed-health-checks').seedHealthChecks(db, { now });
  // --- meals: the meal kinds; the seeded menus and meals under the record pages' codes, dinner, today cleared ---
  require('./seed-meals').seedMeals(db, { ossDir, now });
  // --- the home feed's own rows of the seeded days: the day's moments beside the care records ---
  require('./seed-parent-home').seedFeedDays(db, { ossDir, clock: dayClock(now), ins: seededInserter(db) });
  // --- menus: the dish catalogue and the menu columns of the week menus; the warnings' table (its rows come with the days) ---
  require('./seed-menus').seedMenus(db, { ossDir, now });
  require('./seed-warnings').seedWarnings(db);
  // --- chat: the class groups' members (张子涵's father outside hers) and their read history ---
  require('./seed-chat').seedChat(db, { ossDir, now });
  // --- entrusts, doses and sign-outs: the parents' entrusts around today; no dose or sign-out yet ---
  require('./seed-entrusts').seedEntrusts(db, { ossDir, now });
  // --- attendance: the teachers' clock-ins and the children's arrivals of the past weekdays, leaves in every state (after the sign-outs' table) ---
  require('./seed-attendance').seedAttendance(db, { now });
  // --- students: roster students in every state, class places, packages, offers, goods, contracts ---
  require('./seed-students').seedStudents(db, { now });
  // --- ability assessment: the indicator catalogue and each class's indicators of the days; no answer yet ---
  require('./seed-assessment').seedAssessment(db, { now });
  // --- visitor home: its banner, featured centres of 杭州市 and 北京市, the news of the days ---
  require('./seed-visitor').seedVisitor(db, { ossDir, now });
  require('./seed-school-page').seedSchoolPage(db, { ossDir, now });
  // --- claims' details, activities and the parents' posts about them (after the centres' pages) ---
  require('./seed-activities').seedActivities(db, { ossDir, now });
  // --- school directory: more 杭州市 centres with their page layouts, map places, hot words, search rows ---
  require('./seed-directory').seedDirectory(db, { ossDir, now });
  // --- customers: the enrolment pipeline in every stage, with follow-ups ---
  require('./seed-customers').seedCustomers(db, { now });
  // --- online courses: organisations, lecturers, recorded and live courses, their clips and courseware ---
  require('./seed-courses').seedCourses(db, { ossDir, now });
  // --- parenting library: articles, classes, albums and their tones, the menu, comments ---
  require('./seed-content').seedContent(db, { ossDir, now });
  // --- parenting short videos: clips, covers, their categories and comments ---
  require('./seed-short-videos').reseedShortVideos(db, { ossDir, now });
  // --- industry news: the news classes' articles and the special columns ---
  require('./seed-news').reseedNews(db, { ossDir, now });
  // --- school funds: contract terms and changes, wallets, bank accounts, withdrawals, bills ---
  require('./seed-funds').seedFunds(db, { now });
  // --- teachers' tools: staff menu, QR codes, scripts, posters, the weekly plan, courses and indicators, invitations ---
  require('./seed-enrolment-plan').seedEnrolmentPlan(db, { ossDir, now });
  // --- personal and baby centre: allergens, the face library, the cancellation notice, more notices, 周静's history (after the content) ---
  require('./seed-personal').seedPersonal(db, { now });
  // --- home childcare finder: providers around the stand-in position and in Beijing, nannies, places, threads (after the directory's places) ---
  require('./seed-home-finder').seedHomeFinder(db, { ossDir, now });
  // The seed's media count as stored uploads, so that its records can be saved again unchanged.
  require('./lib/uploads').recordSeededFiles(db, ossDir);
  // Every row of the day tables is the seed's so far.
  markAllSeeded(db, dayTables());
}

/** Every table with rows laid anew relative to the current day. */
function dayTables() {
  return [
    ...require('./seed-parent-home').DAY_TABLES,
    ...require('./seed-parent-records').DAY_TABLES,
    ...require('./seed-health-checks').DAY_TABLES,
    ...require('./seed-warnings').DAY_TABLES,
    ...require('./seed-entrusts').DAY_TABLES,
    ...require('./seed-attendance').DAY_TABLES,
    ...require('./seed-assessment').DAY_TABLES,
    ...require('./seed-visitor').DAY_TABLES,
    ...require('./seed-enrolment-plan').DAY_TABLES,
  ];
}

/**
 * Lays the seeded days anew relative to the moment `now`: the seeded rows of the day tables are
 * generated again for the days before today and today up to the current time; every row that
 * users wrote stays. Answers when this is due again (`dayClock`'s `dueAt`). A database seeded
 * before its seeded rows were listed has its day records seeded afresh once.
 */
/**
 * The notices whose texts tell their time: the drill of "本周五" announced on the Monday morning of
 * its week (the last Monday whose morning has come, of a week whose Monday and Friday the centre
 * opens), the morning check's notice a minute after
 * 子涵's last normal morning check (on the last day she came and was well).
 */
function noticeMoments(db, now) {
  const { gateOf } = require('./seed-attendance');
  const { isCentreDay } = require('./lib/centre-days');
  const { seededMorningCheck } = require('./seed-health-checks');
  const clock = dayClock(now);
  const arrival = gateOf(db, clock);
  let monday = 0;
  const dayOfWeek = (back) => new Date(`${clock.day(back)}T00:00:00Z`).getUTCDay();
  // The drill stands on a Friday the centre opens, announced on a Monday it opens.
  while (dayOfWeek(monday) !== 1 || !clock.happened(clock.day(monday), '09:40') || !isCentreDay(clock.day(monday)) || !isCentreDay(clock.day(monday - 4))) monday += 1;
  const check = seededMorningCheck(clock, '3001');
  let checked = 0;
  const noticed = addMinutes(check.time, 1);
  while (checked < 60 && (arrival('3001', clock.day(checked)) === null || clock.day(checked) === check.coldDay || !clock.happened(clock.day(checked), noticed))) checked += 1;
  return {
    '园所通知：本周五上午开展消防安全演练，请家长按时送园。': `${clock.day(monday)} 09:40:00`,
    '子涵今日晨检已完成，体温36.5℃，一切正常。': `${clock.day(checked)} ${noticed}:00`,
  };
}

const addMinutes = (hhmm, n) => {
  const m = Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5)) + n;
  return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
};

function refreshSeededDays(db, { ossDir, now = serverNow() }) {
  const homeSeed = require('./seed-parent-home');
  const recordSeed = require('./seed-parent-records');
  const checkSeed = require('./seed-health-checks');
  if (!hasTable(db, 'seeded_rows')) {
    homeSeed.seedParentHome(db, { ossDir, now });
    recordSeed.seedParentRecords(db, { ossDir, now });
    checkSeed.seedHealthChecks(db, { now });
  }
  const warningSeed = require('./seed-warnings');
  warningSeed.ensureWarnings(db);
  require('./seed-entrusts').ensureEntrusts(db, { ossDir });
  require('./seed-attendance').ensureAttendance(db);
  require('./seed-students').ensureStudents(db);
  require('./seed-assessment').ensureAssessment(db);
  require('./seed-visitor').ensureVisitor(db, { ossDir });
  require('./seed-directory').ensureDirectory(db, { ossDir });
  require('./seed-school-page').ensureSchoolPage(db, { ossDir });
  require('./seed-activities').ensureActivities(db, { ossDir });
  require('./seed-customers').ensureCustomers(db, { now });
  require('./seed-courses').ensureCourses(db, { ossDir });
  require('./seed-enrolment-plan').ensureEnrolmentPlan(db, { ossDir, now });
  require('./seed-funds').ensureFunds(db, { now });
  const clock = dayClock(now);
  layDays(db, dayTables(), () => {
    const ins = seededInserter(db);
    homeSeed.seedParentHomeDays(db, { ossDir, clock, ins });
    recordSeed.seedParentRecordDays(db, { ossDir, clock, ins });
    checkSeed.seedHealthCheckDays(db, { clock, ins });
    require('./seed-entrusts').seedEntrustDays(db, { ossDir, clock, ins });
    require('./seed-attendance').seedAttendanceDays(db, { clock, ins });
    require('./seed-assessment').seedAssessmentDays(db, { clock, ins });
    require('./seed-meals').seedMeals(db, { ossDir, now, clock });
    require('./seed-menus').linkMenuDishes(db);
    homeSeed.seedFeedDays(db, { ossDir, clock, ins });
    warningSeed.seedWarningDays(db, { clock, ins });
    require('./seed-visitor').seedVisitorDays(db, { ossDir, clock, ins });
    require('./seed-enrolment-plan').seedPlanDays(db, { clock, ins });
  });
  // Media the days drew count as stored uploads too.
  require('./lib/uploads').recordSeededFiles(db, ossDir);
  return clock.dueAt();
}

/**
 * Keeps the seeded days current for a running server: `refresh()` lays them anew now,
 * `refreshIfDue()` does so once one of today's seeded events has come or the day has changed.
 * The days follow the server's clock (`lib/clock.js`), which test mode may move.
 */
function seededDays(db, ossDir) {
  let dueAt = -Infinity;
  const refresh = () => {
    dueAt = refreshSeededDays(db, { ossDir, now: serverNow() });
  };
  return {
    refresh,
    refreshIfDue() {
      if (serverNow() >= dueAt) refresh();
    },
    /** When the days laid last are next due (for putting a copy of the database back). */
    dueAt: () => dueAt,
    /** The days laid are those of a copy put back, next due at `at`. */
    resume(at) {
      dueAt = at;
    },
  };
}

/** Writes a fresh seeded database file at `dbPath` (pictures beside it in "oss/"). */
function createSeededDatabase(dbPath) {
  fs.mkdirSync(path.dirname(dbPath), { recursive: true });
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(dbPath + suffix, { force: true });
  const db = openDatabase(dbPath);
  try {
    seedDatabase(db, { ossDir: ossDirFor(dbPath) });
  } finally {
    db.close();
  }
}

/** The object-storage folder that belongs to a database file. */
function ossDirFor(dbPath) {
  return path.join(path.dirname(path.resolve(dbPath)), 'oss');
}

module.exports = { seedDatabase, createSeededDatabase, refreshSeededDays, seededDays, ossDirFor, SEED: { SCHOOLS, CLASSES, MEMBERS, TEACHERS, CLASS_PARENTS } };

if (require.main === module) {
  const args = process.argv.slice(2);
  const i = args.indexOf('--data');
  const dataDir = i >= 0 && args[i + 1] ? path.resolve(args[i + 1]) : path.join(__dirname, 'data');
  const dbPath = path.join(dataDir, 'qmyz.sqlite');
  createSeededDatabase(dbPath);
  console.log(`seeded ${dbPath}`);
}
