import { get, post } from '../endpoint';

/**
 * The home-school chat groups (membership, message copies, the push relay after each message)
 * and the speech service that turns a voice message into text.
 */

/** One member of a chat group. */
export interface GroupMember {
  /** The member's chat user id. */
  userID: string;
  nick: string;
  imgUrl: string;
  /** The member's post: "园长", "副园长", "保教老师", "育婴师", "保健医生", "督导老师", "服务号" … */
  postName: string;
}

/** The child's home-school group. */
export interface UserGroup {
  groupsName: string;
  userGroupsId: string;
}

export interface GroupWithUsers {
  lstUsers: GroupMember[];
}

export interface GroupParentUser {
  userID: string;
}

export interface GroupCandidate {
  sysUserId: string;
  parentName: string;
}

/** What `groupsToUserAddBatch` sends per chosen parent. */
export interface GroupUserToAdd {
  userID: string;
  nick: string;
}

/** 获取家园共育群 (nothing when the parent has no group) */
export const getUserGroupId = get('chat', 'api/GroupsToUser/GetUserGroupId', 'parent', ['StudentId', 'Mobile'], {
  showsNothingWritten: 'service',
  label: '获取家园共育群',
}).returns<UserGroup | null>();

/** 获取家园共育群成员 */
export const getGroupUsers = get(
  'chat',
  'api/GroupsToUser/GetGroupUsers',
  'parent',
  ['StudentId', 'SchoolId', 'UserGroupID'],
  { shows: ['chatMembers'], label: '获取家园共育群成员' },
).returns<GroupMember[]>();

/** IM获取该用户的用户群及群成员信息 (teacher side) */
export const getGroupAndUsers = post(
  'chat',
  'api/GroupsToUser/GetGroupAndUsers',
  'teacher',
  ['userGroupsId', 'SchoolId'],
  { shows: ['chatMembers'], label: 'IM获取该用户的用户群及群成员信息' },
).returns<GroupWithUsers[]>();

/** 家园共育获取已添加家长成员 */
export const getGroupParentUsers = post('chat', 'api/GroupsToUser/GetGroupParentUsers', 'parent', [], {
  shows: ['chatMembers'],
  label: '家园共育获取已添加家长成员',
}).returns<GroupParentUser[]>();

/** 家园共育获取添加成员列表 */
export const getGroupNotUsers = post(
  'chat',
  'api/GroupsToUser/GetGroupNotUsers',
  'parent',
  ['StudentId', 'UserGroupsId'],
  { shows: ['chatMembers'], label: '家园共育获取添加成员列表' },
).returns<GroupCandidate[]>();

/** 家园共育获取添加群成员 (`lstUser`: one {userID, nick} per chosen parent) */
export const groupsToUserAddBatch = post('chat', 'api/GroupsToUser/AddBatch', 'parent', ['userGroupsId', 'lstUser'], {
  changes: ['chatMembers'],
  label: '家园共育获取添加群成员',
});

/** 家园共育删除家长成员 (`lstUserId`: the chosen members' userID) */
export const removeUsers = post('chat', 'api/GroupsToUser/RemoveUsers', 'parent', ['UserGroupsId', 'lstUserId'], {
  changes: ['chatMembers'],
  label: '家园共育删除家长成员',
});

/** Keeps a copy of a public group's message (`reMark`: the message as JSON, double quotes made single). */
export const qqMsgAdd = post('chat', 'api/QQMsg/Add', 'parent', [
  'reMark',
  'NickName',
  'userGroupsId',
  'faceUrl',
  'label',
], { changesNothingShown: 'log' });

/** 极光推送: the server pushes the message to the group's members. */
export const jiGuangSend = post(
  'chat',
  'api/WebSocket/JiGuangSend',
  'parent',
  ['groupsName', 'fromName', 'channel', 'message', 'userId'],
  { changesNothingShown: 'log', label: '极光推送' },
);

/** 语音转文字 (`HttpFile`: the voice message's sound file address) */
export const recognitionHttpFile = get('speech', 'api/BaiduSpeech/RecognitionHttpFile', 'parent', ['HttpFile'], {
  showsNothingWritten: 'service',
  label: '语音转文字',
}).returns<string>();
