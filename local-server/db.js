'use strict';
/** The SQLite file of the local server: opening it and its schema. */
const Database = require('better-sqlite3');

/** The chat hub's tables: who is in which group (by IM id), the messages, each member's read mark. */
const CHAT_SCHEMA = `
CREATE TABLE IF NOT EXISTS chat_group_users (
  UserGroupsId TEXT NOT NULL, ImId TEXT NOT NULL, MemberId TEXT NOT NULL, Role TEXT NOT NULL CHECK (Role IN ('p', 't')),
  UserId TEXT NOT NULL, Nick TEXT NOT NULL DEFAULT '', ImgUrl TEXT NOT NULL DEFAULT '', PostName TEXT NOT NULL DEFAULT '',
  SortNo INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (UserGroupsId, ImId)
);
CREATE INDEX IF NOT EXISTS chat_group_users_im ON chat_group_users(ImId);
CREATE TABLE IF NOT EXISTS chat_messages (
  Seq INTEGER PRIMARY KEY AUTOINCREMENT, MsgId TEXT NOT NULL UNIQUE, UserGroupsId TEXT NOT NULL,
  Sender TEXT NOT NULL, NickName TEXT NOT NULL DEFAULT '', FaceUrl TEXT NOT NULL DEFAULT '',
  ElemType INTEGER NOT NULL, Elem TEXT NOT NULL, Timestamp INTEGER NOT NULL,
  Status INTEGER NOT NULL DEFAULT 2, RevokedAt INTEGER
);
CREATE INDEX IF NOT EXISTS chat_messages_group ON chat_messages(UserGroupsId, Seq);
CREATE TABLE IF NOT EXISTS chat_pushes (
  PushId INTEGER PRIMARY KEY AUTOINCREMENT, UserGroupsId TEXT NOT NULL, GroupsName TEXT NOT NULL DEFAULT '',
  SenderImId TEXT NOT NULL, FromName TEXT NOT NULL DEFAULT '', Message TEXT NOT NULL, CreatedAt INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS chat_copies (
  CopyId INTEGER PRIMARY KEY AUTOINCREMENT, UserGroupsId TEXT NOT NULL, SenderImId TEXT NOT NULL,
  NickName TEXT NOT NULL DEFAULT '', FaceUrl TEXT NOT NULL DEFAULT '', Label TEXT NOT NULL DEFAULT '',
  ReMark TEXT NOT NULL, CreatedAt INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS chat_reads (
  ImId TEXT NOT NULL, UserGroupsId TEXT NOT NULL, ReadSeq INTEGER NOT NULL DEFAULT 0, HiddenSeq INTEGER,
  PRIMARY KEY (ImId, UserGroupsId)
);
`;

/**
 * resetSchema runs this text in one go. The statements outside CHAT_SCHEMA have no IF NOT EXISTS,
 * so running it over a database that still holds one of their tables fails. A column added here
 * reaches existing databases only through a matching step in upgradeSchema. The two partial
 * indexes on members cover rows with IsDelete = 0, so a mobile or open id becomes free again once
 * its member is marked deleted, and many members may have an empty open id.
 */
const SCHEMA = `
CREATE TABLE id_seq (Name TEXT PRIMARY KEY, Value INTEGER NOT NULL);

CREATE TABLE schools (
  SchoolId TEXT PRIMARY KEY, SchoolName TEXT NOT NULL, Province TEXT, City TEXT, County TEXT,
  Address TEXT, Phone TEXT, Logo TEXT
);
CREATE TABLE classes (
  ClassId TEXT PRIMARY KEY, SchoolId TEXT NOT NULL REFERENCES schools(SchoolId),
  ClassName TEXT NOT NULL, GradeName TEXT, Capacity INTEGER NOT NULL DEFAULT 25,
  State INTEGER NOT NULL DEFAULT 0, SortNo INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE students (
  StudentId TEXT PRIMARY KEY, SchoolId TEXT NOT NULL REFERENCES schools(SchoolId),
  ClassId TEXT REFERENCES classes(ClassId), StuName TEXT NOT NULL, NickName TEXT,
  Sex INTEGER, Birthday TEXT, StuNo TEXT, ImgUrl TEXT, ParentMobile TEXT,
  State INTEGER NOT NULL DEFAULT 1, CreateTime TEXT
);
CREATE INDEX students_class ON students(ClassId);

CREATE TABLE members (
  MemberId TEXT PRIMARY KEY, UserId TEXT NOT NULL UNIQUE, ParentId TEXT NOT NULL UNIQUE,
  Mobile TEXT NOT NULL, WXMobileAppOpenId TEXT NOT NULL DEFAULT '',
  NikeName TEXT NOT NULL DEFAULT '', AvatarUrl TEXT NOT NULL DEFAULT '', ImgUrl TEXT NOT NULL DEFAULT '',
  ParentName TEXT NOT NULL DEFAULT '', Sex INTEGER, City TEXT NOT NULL DEFAULT '',
  Province TEXT NOT NULL DEFAULT '', Birthday TEXT NOT NULL DEFAULT '',
  ClaimedSchoolCount INTEGER NOT NULL DEFAULT 0,
  IOSOpenId TEXT NOT NULL DEFAULT '', ReceiveMessage INTEGER NOT NULL DEFAULT 1,
  EduRefused INTEGER NOT NULL DEFAULT 0, IsDelete INTEGER NOT NULL DEFAULT 0,
  CreateTime TEXT, UpdateTime TEXT, UpdateBy TEXT
);
CREATE UNIQUE INDEX members_mobile ON members(Mobile) WHERE IsDelete = 0;
CREATE UNIQUE INDEX members_openid ON members(WXMobileAppOpenId) WHERE WXMobileAppOpenId <> '' AND IsDelete = 0;

CREATE TABLE member_students (
  MemberId TEXT NOT NULL REFERENCES members(MemberId), StudentId TEXT NOT NULL REFERENCES students(StudentId),
  RelationShip TEXT NOT NULL DEFAULT '', SortNo INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (MemberId, StudentId)
);
CREATE TABLE member_children (
  MemberChildId TEXT PRIMARY KEY, MemberId TEXT NOT NULL REFERENCES members(MemberId), ParentId TEXT,
  Name TEXT NOT NULL, Sex TEXT NOT NULL, Birthday TEXT NOT NULL, Relation TEXT NOT NULL,
  CreateBy TEXT, CreateTime TEXT
);
CREATE TABLE teachers (
  TeacherId TEXT PRIMARY KEY, MemberId TEXT NOT NULL UNIQUE REFERENCES members(MemberId),
  SchoolId TEXT NOT NULL REFERENCES schools(SchoolId), SysUserId TEXT NOT NULL UNIQUE,
  PostId TEXT NOT NULL, PostName TEXT NOT NULL, TeacherName TEXT NOT NULL, ImgUrl TEXT NOT NULL DEFAULT '',
  Mobile TEXT, IOSOpenId TEXT NOT NULL DEFAULT '', ReceiveMessage INTEGER NOT NULL DEFAULT 1,
  State INTEGER NOT NULL DEFAULT 1, UpdateBy TEXT, UpdateTime TEXT
);

CREATE TABLE sessions (
  Token TEXT PRIMARY KEY, MemberId TEXT NOT NULL REFERENCES members(MemberId),
  Kind TEXT NOT NULL CHECK (Kind IN ('member', 'teacher', 'edu')),
  LinkedToken TEXT, ClientType TEXT, CreatedAt INTEGER NOT NULL, ExpiresAt INTEGER NOT NULL
);
CREATE INDEX sessions_member ON sessions(MemberId);
CREATE TABLE sms_codes (
  SmsId INTEGER PRIMARY KEY AUTOINCREMENT, Mobile TEXT NOT NULL, MessageType TEXT NOT NULL,
  Code TEXT NOT NULL, CreatedAt INTEGER NOT NULL, ExpiresAt INTEGER NOT NULL, UsedAt INTEGER,
  WrongTries INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX sms_codes_mobile ON sms_codes(Mobile, MessageType);
CREATE TABLE wx_codes (Code TEXT PRIMARY KEY, OpenId TEXT NOT NULL, UsedAt INTEGER NOT NULL);
CREATE INDEX wx_codes_openid ON wx_codes(OpenId);

CREATE TABLE chat_groups (
  UserGroupsId TEXT PRIMARY KEY, SchoolId TEXT NOT NULL, ClassId TEXT NOT NULL UNIQUE, GroupsName TEXT NOT NULL
);
${CHAT_SCHEMA}

CREATE TABLE system_messages (
  SystemMessageReceiveId TEXT PRIMARY KEY, SysUserId TEXT NOT NULL, ShowType TEXT NOT NULL,
  Title TEXT, Content TEXT, NikeName TEXT, AvatarUrl TEXT, FromSource TEXT, STitle TEXT,
  Thumbnail TEXT, TypeId TEXT, MessageType INTEGER, IsReceived INTEGER NOT NULL DEFAULT 0,
  CreateTime TEXT NOT NULL
);
CREATE INDEX system_messages_user ON system_messages(SysUserId, ShowType);

CREATE TABLE feedback (
  FeedbackId TEXT PRIMARY KEY, ThreadId TEXT NOT NULL, Seq INTEGER NOT NULL,
  UserId TEXT NOT NULL, ParentId TEXT, FeedbackType INTEGER, Content TEXT NOT NULL,
  MessageType INTEGER NOT NULL, MessageContentType INTEGER NOT NULL, SchoolId TEXT,
  Status INTEGER, CreateBy TEXT, CreateTime TEXT NOT NULL
);
CREATE INDEX feedback_thread ON feedback(ThreadId, Seq);

CREATE TABLE agreements (CallNumber TEXT PRIMARY KEY, Title TEXT NOT NULL, Content TEXT NOT NULL, UpdateTime TEXT);
CREATE TABLE app_versions (
  AppVersionId TEXT PRIMARY KEY, AppName TEXT NOT NULL, AppType INTEGER NOT NULL, AppVersion TEXT NOT NULL,
  Remark TEXT, IsForceUpdate INTEGER NOT NULL DEFAULT 0, IsBlackWhite INTEGER NOT NULL DEFAULT 0,
  LinkUrl TEXT, IsDelete INTEGER NOT NULL DEFAULT 0, CreateTime TEXT
);
CREATE TABLE system_managers (
  SystemManagerId INTEGER PRIMARY KEY, SystemName TEXT NOT NULL, SystemSummary TEXT, SystemIcon TEXT,
  DetailExplain TEXT, State INTEGER NOT NULL DEFAULT 1, SortNo INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE system_logs (
  SystemLogId INTEGER PRIMARY KEY AUTOINCREMENT, LogDetail TEXT, LogType TEXT, CreateBy TEXT,
  MemberId TEXT, CreateTime TEXT NOT NULL
);
CREATE TABLE uploads (
  UploadId INTEGER PRIMARY KEY AUTOINCREMENT, Bucket TEXT NOT NULL, Name TEXT NOT NULL, OriginalName TEXT,
  Size INTEGER NOT NULL, AppCode TEXT, CoverName TEXT, CreateTime TEXT NOT NULL, MemberId TEXT
);
`;

/** Tables of the schema, in an order that drops cleanly. */
const TABLES = [
  'chat_reads', 'chat_messages', 'chat_group_users',
  'uploads', 'system_logs', 'system_managers', 'app_versions', 'agreements', 'feedback',
  'system_messages', 'chat_groups', 'wx_codes', 'sms_codes', 'sessions', 'teachers', 'member_children',
  'member_students', 'members', 'students', 'classes', 'schools', 'id_seq',
];

/**
 * Prepares the connection only and creates no tables; those come from resetSchema or
 * upgradeSchema. The library creates the file if it does not exist yet, so a wrong path gives an
 * empty database, which hasSchema reports as false.
 */
function openDatabase(dbPath) {
  const db = new Database(dbPath);
  // With a write-ahead log, readers can go on while another connection writes.
  db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection, not in the file, so it has to be set at each opening
  // for the REFERENCES clauses to be enforced.
  db.pragma('foreign_keys = ON');
  // A statement that meets another connection's lock retries for up to 3000 ms before it fails as
  // busy.
  db.pragma('busy_timeout = 3000');
  return db;
}

/** Drops every table and creates the empty schema. */
function resetSchema(db) {
  db.pragma('foreign_keys = OFF');
  // Drops and creations commit together; an error in between rolls both back and leaves the old
  // tables with their rows.
  db.transaction(() => {
    // A table name cannot be a bound parameter, so it is put into the text; the names come from
    // the constant list. IF EXISTS lets this run on a new file, and dropping a table also removes
    // its indexes, so the CREATE INDEX statements find their names free.
    for (const t of TABLES) db.prepare(`DROP TABLE IF EXISTS ${t}`).run();
    // exec runs many statements, where prepare takes one. id_seq starts empty, so sequences begin
    // anew.
    db.exec(SCHEMA);
  })();
  // Has an effect again only after the commit.
  db.pragma('foreign_keys = ON');
}

/**
 * Brings a database written by an older server up to this schema (tables and columns that were
 * added later); a no-op on a current one.
 */
function upgradeSchema(db) {
  // A missing table gives no rows, hence an empty set. The size test below thus tells a table that
  // does not exist, where ALTER TABLE would throw, from one that lacks the column.
  const columns = new Set(db.prepare("SELECT name FROM pragma_table_info('sms_codes')").all().map((r) => r.name));
  // SQLite adds a NOT NULL column only with a non-null default; existing rows read 0.
  if (columns.size > 0 && !columns.has('WrongTries')) db.exec('ALTER TABLE sms_codes ADD COLUMN WrongTries INTEGER NOT NULL DEFAULT 0');
  const uploads = new Set(db.prepare("SELECT name FROM pragma_table_info('uploads')").all().map((r) => r.name));
  // Nullable, so uploads stored before the column existed read NULL.
  if (uploads.size > 0 && !uploads.has('MemberId')) db.exec('ALTER TABLE uploads ADD COLUMN MemberId TEXT');
  // Repeats the definition in SCHEMA, so a change to one has to be made in the other.
  db.exec(`CREATE TABLE IF NOT EXISTS wx_codes (Code TEXT PRIMARY KEY, OpenId TEXT NOT NULL, UsedAt INTEGER NOT NULL);
           CREATE INDEX IF NOT EXISTS wx_codes_openid ON wx_codes(OpenId);`);
  // Creates whichever chat tables and indexes are absent; existing ones keep their columns and
  // rows.
  db.exec(CHAT_SCHEMA);
}

/**
 * Takes the members table as the sign of the whole schema, which holds because resetSchema creates
 * its tables in one transaction. It does not tell whether later columns are present.
 */
function hasSchema(db) {
  return !!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'members'").get();
}

/** Next text id of a sequence ("member", "student", ...). */
function nextId(db, name) {
  // Adding and reading in one statement means that two callers cannot get the same value. A stored
  // 900001 becomes 900002 and is returned as '900002', text like the id columns.
  const row = db.prepare('UPDATE id_seq SET Value = Value + 1 WHERE Name = ? RETURNING Value').get(name);
  if (row) return String(row.Value);
  // No row was updated, so this is the first use of the name: 900001 is stored as already given
  // out, and the next call returns '900002'.
  db.prepare('INSERT INTO id_seq (Name, Value) VALUES (?, ?)').run(name, 900001);
  return '900001';
}

/** Sets a sequence so that the next id is above `value`. */
function setSequence(db, name, value) {
  // Stores the last id given out, not the next one: after a value of 5, nextId returns '6'. An
  // existing value is replaced even by a lower one, so callers have to pass the highest id in use.
  db.prepare('INSERT INTO id_seq (Name, Value) VALUES (?, ?) ON CONFLICT(Name) DO UPDATE SET Value = excluded.Value').run(name, value);
}

module.exports = { openDatabase, resetSchema, upgradeSchema, hasSchema, nextId, setSequence, TABLES };
