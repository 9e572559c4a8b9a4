import { Api } from '../../api/Api';
import type { ApiResponse } from '../../api/ApiResponse';
import { errorText } from '../../lib/json';
import type { NodeGroup } from '../../api/models/forum/NodeGroup';
import { PostThreads } from '../../api/models/forum/PostThreads';
import { Threads } from '../../api/models/forum/Threads';
import { forumChoices, type ForumChoice } from '../../api/models/forum/ForumChoice';
import { ForumService } from '../../api/services/ForumService';
import { BaseViewModel } from '../../core/BaseViewModel';
import { ViewState } from '../../core/ViewState';
import { locator } from '../../core/locator';
import { currentUser } from '../../api/currentUser';
import { createdPk } from '../../api/createdPk';

export interface CreateThreadDeps {
  api: Pick<
    Api,
    'readNodeGroupReply' | 'nodeGroupsOf' | 'readStudentTopics' | 'postThreads' | 'homePageData'
  >;
  forumService: Pick<ForumService, 'addCreatedThread'>;
}

function locatorDeps(): CreateThreadDeps {
  return {
    api: locator.get(Api),
    forumService: locator.get(ForumService),
  };
}

/** The form's field messages; these stay English in every language. */
export interface ThreadFormErrors {
  category?: string;
  subcategory?: string;
  title?: string;
  description?: string;
}

export type AskOutcome =
  { kind: 'created' | 'refused' | 'failed' | 'ignored' } | { kind: 'invalid'; errors: ThreadFormErrors };

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local time as "2026-12-16 09:27:15.123", the form the forum reads back as local. */
export function localTimeText(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The new-thread form: category, subcategory, title and description, posted once. */
export class CreateThreadViewModel extends BaseViewModel {
  categories: ForumChoice[] = [];
  subcategories: ForumChoice[] = [];
  categoryId: number | undefined = undefined;
  categoryTitle = '';
  subcategoryId: number | undefined = undefined;
  subcategoryTitle = '';
  /** True while a thread is being posted. */
  loading = false;
  nodeGroups: NodeGroup[] = [];
  /** The last category read failed (or ran out of time): the form says so and offers to read again. */
  categoriesFailed = false;
  private created = false;
  private nodeGroupReply: Promise<unknown> | undefined;

  private readonly deps: CreateThreadDeps;

  constructor(deps: CreateThreadDeps = locatorDeps()) {
    super();
    this.deps = deps;
  }

  /** The categories and the node groups come from one read of the node groups. */
  private readNodeGroups(): Promise<unknown> {
    return (this.nodeGroupReply ??= this.deps.api.readNodeGroupReply());
  }

  /** Reads the categories; also the form's Retry. A failed read leaves the list as it was and says so. */
  async getCData(): Promise<void> {
    try {
      this.categories = forumChoices(await this.readNodeGroups());
      this.categoriesFailed = false;
    } catch (error) {
      console.error('The forum categories could not be read', errorText(error));
      // A retry reads them again rather than taking the failed reply.
      this.nodeGroupReply = undefined;
      this.categoriesFailed = true;
    }
    this.notifyListeners();
  }

  /** Keeps the topics of the category chosen when the reply arrives, so the last choice wins. */
  async getSCData(): Promise<void> {
    try {
      const topics = await this.deps.api.readStudentTopics();
      this.subcategories = topics.filter((topic) => topic.nodeGroup === this.categoryId);
      this.notifyListeners();
    } catch (error) {
      console.error('The forum topics could not be read', errorText(error));
    }
  }

  /** The form shows once this read has ended, whatever it brought. */
  async getForumNodeGroupData(): Promise<void> {
    this.setState(ViewState.busy);
    try {
      this.nodeGroups = await this.deps.api.nodeGroupsOf(this.readNodeGroups());
    } catch (error) {
      console.error('The node groups could not be read', errorText(error));
    }
    this.setState(ViewState.idle);
  }

  chooseCategory(pk: number): void {
    const category = this.categories.find((c) => c.pk === pk);
    if (!category) return;
    this.categoryTitle = category.title;
    this.subcategories = [];
    this.subcategoryId = undefined;
    this.subcategoryTitle = '';
    this.categoryId = pk;
    this.notifyListeners();
    void this.getSCData();
  }

  chooseSubcategory(pk: number): void {
    const topic = this.subcategories.find((t) => t.pk === pk);
    if (!topic) return;
    this.subcategoryId = pk;
    this.subcategoryTitle = topic.title;
    this.notifyListeners();
  }

  validate(title: string, description: string): ThreadFormErrors {
    const errors: ThreadFormErrors = {};
    if (this.categoryId === undefined) errors.category = 'Category Required';
    if (this.subcategoryId === undefined) errors.subcategory = 'Subcategory Required';
    if (title === '') errors.title = 'Title is required';
    if (description === '') errors.description = 'Description is required';
    return errors;
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
    this.notifyListeners();
  }

  /**
   * Posts the thread as typed. A 201 always counts as created: the thread
   * heads the forum's list (also when its first load is still running) and
   * `close` runs; the form never posts it a second time.
   */
  async askQuestion(title: string, description: string, close: () => void): Promise<AskOutcome> {
    if (this.loading || this.created) return { kind: 'ignored' };
    const errors = this.validate(title, description);
    if (Object.keys(errors).length > 0) return { kind: 'invalid', errors };
    const user = currentUser(this.deps.api.homePageData);
    if (!user || !Number.isInteger(user.pk)) {
      console.error('No signed-in student is cached to post the thread for');
      return { kind: 'failed' };
    }
    this.setLoading(true);
    let response: ApiResponse;
    try {
      response = await this.deps.api.postThreads(
        new PostThreads(title, description, String(this.subcategoryId), String(user.pk)),
      );
    } catch (error) {
      console.error('The thread could not be sent', errorText(error));
      this.setLoading(false);
      return { kind: 'failed' };
    }
    if (response.status !== 201) {
      console.error('The thread was refused', response.status, response.body);
      this.setLoading(false);
      return { kind: 'refused' };
    }
    this.created = true;
    const avatar =
      typeof user.Member_Avatar === 'string' && user.Member_Avatar ? user.Member_Avatar : undefined;
    const thread = new Threads({
      title,
      contentRaw: description,
      user: user.pk as number,
      topic: this.subcategoryId,
      pubDate: localTimeText(new Date()),
      viewCount: 0,
      replyCount: 0,
      nodegroupTitle: this.categoryTitle,
      topicTitle: this.subcategoryTitle,
      userName: typeof user.username === 'string' ? user.username : undefined,
      // Without a picture of their own the card shows the stand-in, not a broken "/media/".
      userAvatar: avatar === undefined ? undefined : `/media/${avatar}`,
    });
    this.deps.forumService.addCreatedThread(thread, createdPk(response));
    close();
    this.setLoading(false);
    return { kind: 'created' };
  }
}
