/**
 * What a write changes and what a list or count shows, by one name each. A write endpoint names
 * the topics it changes (`changes` on its declaration in `src/api/endpoints/`), a read endpoint
 * the topics its answer shows (`shows`). A list or a page's own load shows the topics of the
 * reads it calls, and any it names (`usePagedList({ shows })`, `useShows`). When a write lands
 * with success, every list and count alive that shows one of its topics reloads, once.
 */
export type Topic =
  /** Leave requests (a child's, a teacher's). */
  | 'leave'
  /** Parents' entrusts and their approval. */
  | 'entrust'
  /** The centre's recruitment scripts (招生话术). */
  | 'recruitScript'
  /** The centre's own posters. */
  | 'poster'
  /** A column article's counts: likes, comments, views. */
  | 'columnArticle'
  /** A column itself: its profile, its followers, its messages. */
  | 'column'
  /** What a user collected (我的收藏). */
  | 'collect'
  /** Likes of content (articles, videos, courses). */
  | 'like'
  /** Comments on content. */
  | 'comment'
  /** Parents' shares (妈妈分享), their comments and likes. */
  | 'parentShare'
  /** Comments, replies and likes under parents' shares. */
  | 'parentShareReply'
  /** The children's health checks. */
  | 'healthCheck'
  /** The warnings a check raised (a fever) and their handling. */
  | 'warning'
  /** The day's care records of a class (meals, naps, hygiene, medicine, photos, sign-ins). */
  | 'careRecord'
  /** The threads with home-childcare providers (信息通知). */
  | 'homeMessage'
  /** The centre's customers and their follow-ups. */
  | 'customer'
  /** Contracts and their changes. */
  | 'contract'
  /** Contract packages. */
  | 'contractPackage'
  /** The centre's students (their records, classes). */
  | 'student'
  /** A child's family (the parents bound to it). */
  | 'family'
  /** The teachers' own clock-ins. */
  | 'attendance'
  /** A centre's public profile (its classes, teachers, photos, videos, template, claim). */
  | 'schoolProfile'
  /** Visit appointments with a centre. */
  | 'appointment'
  /** The user's own profile and children. */
  | 'profile'
  /** System notices and whether they were read. */
  | 'notice'
  /** The centre's funds: accounts, withdrawals, bills, the wallet. */
  | 'funds'
  /** Weekly plans. */
  | 'weekPlan'
  /** Menus and cookbooks. */
  | 'menu'
  /** Growth records: heights and weights, abilities. */
  | 'growth'
  /** Questionnaire answers. */
  | 'questionnaire'
  /** Feedback sent to the platform. */
  | 'feedback'
  /** Invitations and bindings of salespeople. */
  | 'invitation'
  /** The online courses' cart and followed lecturers. */
  | 'courseUser'
  /** The learner's online-course orders and the courses bought by them. */
  | 'courseOrder'
  /** The members of a chat group. */
  | 'chatMembers';

/**
 * The topics whose records a dialog or sheet can be opened for (`LayerRecord`): a write of one of
 * them names the request keys holding the id of the record it changes (`recordId`), so that a
 * layer over that record closes when it lands.
 */
export const RECORD_TOPICS = [
  'leave',
  'entrust',
  'funds',
  'student',
  'contract',
  'parentShare',
  'collect',
  'courseUser',
  'careRecord',
  'schoolProfile',
  'appointment',
  'poster',
  'customer',
  'parentShareReply',
  'menu',
  'comment',
] as const satisfies readonly Topic[];
export type RecordTopic = (typeof RECORD_TOPICS)[number];

/**
 * The tables of the topics whose writes change records of more than one (the day's care records:
 * meals, hygiene, naps, sign-ins, medicines, photos; a centre's profile: the centre itself, its
 * classes, teachers, videos and photos; a contract and its changes; a shared post's comments, their
 * replies and the likes). Ids of two tables can be the
 * same number, so a layer over one and a write of another tell them apart by the table.
 */
export const RECORD_TABLES = {
  careRecord: ['diet', 'hygiene', 'sleep', 'checkin', 'medicine', 'photo'],
  schoolProfile: ['class', 'teacher', 'media', 'photo'],
  contract: ['change'],
  parentShareReply: ['comment', 'reply', 'like'],
} as const satisfies Partial<Record<RecordTopic, readonly string[]>>;
type Tables = typeof RECORD_TABLES;

/**
 * The kind of a record a layer stands for and a write changes: its topic (the topic's own record:
 * a leave, a centre, a contract), or its topic and its table (`careRecord.photo`). A topic whose
 * records are all in its tables (`careRecord`, `parentShareReply`) has no record of its own.
 */
export type RecordKind = Exclude<RecordTopic, 'careRecord' | 'parentShareReply'> | { [T in keyof Tables]: `${T}.${Tables[T][number]}` }[keyof Tables];

/** Every record kind, as the type lists them. */
export const RECORD_KINDS: readonly RecordKind[] = [
  ...RECORD_TOPICS.filter((t): t is Exclude<RecordTopic, 'careRecord' | 'parentShareReply'> => t !== 'careRecord' && t !== 'parentShareReply'),
  ...Object.entries(RECORD_TABLES).flatMap(([topic, tables]) => tables.map((t) => `${topic}.${t}` as RecordKind)),
];

/** The topic of a record kind. */
export const topicOfKind = (kind: string): string => kind.split('.')[0]!;
