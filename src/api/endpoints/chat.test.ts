/*
 * Checks the chat and speech wrappers twice over. The table pairs sample arguments with the
 * request expected from them, and describeTable runs those rows against the module. The second
 * block sends real calls to a test server and compares what arrived, so service prefix, header set
 * and encoding are covered too.
 */
import { withTestServer } from '../testSupport';
import * as chat from './chat';
import { describeTable, type Row } from './wrapperTable';

const MEMBERS = [
  { userID: 'u7', nick: '王妈妈' },
  { userID: 'u8', nick: '李爸爸' },
];
/**
 * Already in the single-quoted form: the row expects reMark to equal this argument unchanged.
 */
const MSG = "{'text':'你好'}";

/**
 * Arguments are positional, and each pair gives the field name that position must get. Casing
 * differs per endpoint (UserGroupID, userGroupsId, UserGroupsId), so don't unify it. The fifth
 * qqMsgAdd argument is its label: it shows up in the last column and not among the request pairs.
 */
const ROWS: Row[] = [
  ['getUserGroupId', 'GET', 'chat', 'api/GroupsToUser/GetUserGroupId', 'parent', ['s1', '13800000000'],
    [['StudentId', 's1'], ['Mobile', '13800000000']], '获取家园共育群'],
  ['getGroupUsers', 'GET', 'chat', 'api/GroupsToUser/GetGroupUsers', 'parent', ['s1', 'sc1', 'g1'],
    [['StudentId', 's1'], ['SchoolId', 'sc1'], ['UserGroupID', 'g1']], '获取家园共育群成员'],
  ['getGroupAndUsers', 'POST', 'chat', 'api/GroupsToUser/GetGroupAndUsers', 'teacher', ['g1', 'sc1'],
    [['userGroupsId', 'g1'], ['SchoolId', 'sc1']], 'IM获取该用户的用户群及群成员信息'],
  ['getGroupParentUsers', 'POST', 'chat', 'api/GroupsToUser/GetGroupParentUsers', 'parent', [], [],
    '家园共育获取已添加家长成员'],
  ['getGroupNotUsers', 'POST', 'chat', 'api/GroupsToUser/GetGroupNotUsers', 'parent', ['s1', 'g1'],
    [['StudentId', 's1'], ['UserGroupsId', 'g1']], '家园共育获取添加成员列表'],
  ['groupsToUserAddBatch', 'POST', 'chat', 'api/GroupsToUser/AddBatch', 'parent', ['g1', MEMBERS],
    [['userGroupsId', 'g1'], ['lstUser', MEMBERS]], '家园共育获取添加群成员'],
  ['removeUsers', 'POST', 'chat', 'api/GroupsToUser/RemoveUsers', 'parent', ['g1', ['u7', 'u8']],
    [['UserGroupsId', 'g1'], ['lstUserId', ['u7', 'u8']]], '家园共育删除家长成员'],
  ['qqMsgAdd', 'POST', 'chat', 'api/QQMsg/Add', 'parent', [MSG, '王老师', 'g1', 'https://x/f.png', '保存聊天记录'],
    [['reMark', MSG], ['NickName', '王老师'], ['userGroupsId', 'g1'], ['faceUrl', 'https://x/f.png']], '保存聊天记录'],
  ['jiGuangSend', 'POST', 'chat', 'api/WebSocket/JiGuangSend', 'parent', ['小一班', '王老师', 'g1', '[图片]', 'u1'],
    [['groupsName', '小一班'], ['fromName', '王老师'], ['channel', 'g1'], ['message', '[图片]'], ['userId', 'u1']], '极光推送'],
  ['recognitionHttpFile', 'GET', 'speech', 'api/BaiduSpeech/RecognitionHttpFile', 'parent', ['https://x/v.silk'],
    [['HttpFile', 'https://x/v.silk']], '语音转文字'],
];

describeTable('chat-group and speech wrappers', chat, ROWS);

describe('chat wrappers on the wire', () => {
  // The two tokens differ so that the authorization header reveals which one was picked: 'tt' for
  // teacher rows, 'pt' for parent rows.
  const server = withTestServer({ store: { Api: 1, Teacher_Token: 'tt', token: 'pt' } });

  it('reach the chat and speech services, with the header set of each row', async () => {
    await chat.getGroupParentUsers();
    await chat.getGroupAndUsers('g1', 'sc1');
    await chat.removeUsers('g1', ['u7']);
    await chat.recognitionHttpFile('https://x/v.silk');
    // A GET has an empty body, so the decoded query is taken instead. A POST without parameters
    // still sends '{}', which is truthy and stays.
    const seen = server.requests.map((r) => [
      r.method,
      r.path,
      r.headers['z-appcode'],
      r.headers.authorization,
      r.body || decodeURIComponent(r.query),
    ]);
    // Order matters: the calls above are awaited one by one, so requests arrive in that sequence.
    expect(seen).toEqual([
      ['POST', '/svc/chat/api/GroupsToUser/GetGroupParentUsers', 'Oytcl.Wwqtlbn.RRV', 'pt', '{}'],
      ['POST', '/svc/chat/api/GroupsToUser/GetGroupAndUsers', 'Vorlu.Teachers.APP', 'tt', '{"userGroupsId":"g1","SchoolId":"sc1"}'],
      ['POST', '/svc/chat/api/GroupsToUser/RemoveUsers', 'Oytcl.Wwqtlbn.RRV', 'pt', '{"UserGroupsId":"g1","lstUserId":["u7"]}'],
      ['GET', '/svc/speech/api/BaiduSpeech/RecognitionHttpFile', 'Oytcl.Wwqtlbn.RRV', 'pt', 'HttpFile=https://x/v.silk'],
    ]);
  });

  it('getUserGroupId passes a parent without a group (null data) back as it came', async () => {
    // The route must be set before the call, since it supplies the reply with null data.
    server.route('/svc/chat/api/GroupsToUser/GetUserGroupId', { json: { code: 100000, msg: '', data: null } });
    await expect(chat.getUserGroupId('s1', '138')).resolves.toEqual({ code: 100000, msg: '', data: null });
  });
});
