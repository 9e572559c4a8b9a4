import { JsonTypeError } from '../../../lib/json';
import { describeModels, setFields } from '../describeModels';
import { CommentsModel } from './CommentsModel';
import { NodeGroup } from './NodeGroup';
import { PostComment } from './PostComment';
import { PostThreads } from './PostThreads';
import { Threads } from './Threads';

const thread = {
  title: 'Homework help',
  view_count: 12,
  closed: false,
  hidden: false,
  pub_date: '2024-05-01T10:00:00Z',
  last_replied: '2024-05-02T10:00:00Z',
  reply_count: 2,
  content_raw: '<p>Hi</p>',
  user: 5,
  topic: 3,
  pk: 21,
  nodegroup: 1,
  user_avatar: '/media/a.png',
  user_name: 'student',
  topic_title: 'Maths',
  nodegroup_title: 'Subjects',
};
const post = {
  user: 5,
  content: '<p>Reply</p>',
  pk: 301,
  user_name: 'student',
  user_avatar: '/media/a.png',
  edited: '2024-05-02T10:00:00Z',
  is_closed: false,
  is_visible: true,
  posted: '2024-05-02T09:00:00Z',
  thread,
};

describeModels([
  {
    name: 'Threads',
    parse: Threads.fromJson,
    good: thread,
    expected: {
      title: 'Homework help',
      viewCount: 12,
      replyCount: 2,
      contentRaw: '<p>Hi</p>',
      pk: 21,
      nodegroupTitle: 'Subjects',
    },
    missing: ['pk', 'pk'],
    wrongTypes: [
      ['pk', '21'],
      ['closed', 'no'],
      ['hidden', 0],
      ['nodegroup', 'Subjects'],
    ],
  },
  {
    name: 'CommentsModel',
    parse: CommentsModel.fromJson,
    good: post,
    expected: {
      content: '<p>Reply</p>',
      posted: '2024-05-02T09:00:00Z',
      userName: 'student',
      userAvatar: '/media/a.png',
    },
    missing: ['user_avatar', 'userAvatar'],
    wrongTypes: [
      ['pk', '301'],
      ['edited', true],
      ['is_visible', 'true'],
    ],
  },
  {
    name: 'NodeGroup',
    parse: NodeGroup.fromJson,
    good: { title: 'Subjects', pk: 1, topic_count: 2, description: 'All' },
    expected: {},
    missing: ['description', 'errorMessage'],
    wrongTypes: [
      ['topic_count', '2'],
      ['title', 1],
    ],
  },
]);

describe('CommentsModel thread', () => {
  it.each([
    ['missing', undefined],
    ['null', null],
    ['not an object', 21],
    ['a thread whose pk is a text', { ...thread, pk: '21' }],
  ])('fails when the thread is %s', (_, value) => {
    expect(() => CommentsModel.fromJson({ ...post, thread: value })).toThrow(JsonTypeError);
  });

  it('drops the thread it parsed', () => {
    expect(Object.keys(CommentsModel.fromJson(post))).not.toContain('thread');
  });
});

describe('forum error models', () => {
  it.each([Threads, CommentsModel, NodeGroup].map((Model) => ({ name: Model.name, Model })))(
    'withError of $name keeps only the text',
    ({ Model }) => {
      expect(setFields(Model.withError('Failed to fetch'))).toEqual([['errorMessage', 'Failed to fetch']]);
    },
  );

  it('a node group of data keeps nothing', () => {
    expect(setFields(NodeGroup.fromJson({ title: 'Subjects', pk: 1 }))).toEqual([]);
  });
});

describe('forum request models', () => {
  it('PostThreads writes title, content_raw, user and topic', () => {
    expect(new PostThreads('T', '<p>x</p>', '3', '5').toJson()).toEqual({
      title: 'T',
      content_raw: '<p>x</p>',
      user: '5',
      topic: '3',
    });
  });

  it('PostComment writes thread, user and content', () => {
    expect(new PostComment('5', 'Thanks', '21').toJson()).toEqual({
      thread: '21',
      user: '5',
      content: 'Thanks',
    });
  });
});
