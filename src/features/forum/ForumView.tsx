import { useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { add } from 'ionicons/icons';
import type { Threads } from '../../api/models/forum/Threads';
import { useViewModel } from '../../core/useViewModel';
import { ViewState } from '../../core/ViewState';
import { useS } from '../../i18n/useS';
import { FailedReadView } from '../../shared/errors/FailedReadView';
import { IonContent } from '../../shared/ui/ionic/IonContent';
import { IonIcon } from '../../shared/ui/ionic/IonIcon';
import { IonPage } from '../../shared/ui/ionic/IonPage';
import { Loading } from '../../shared/ui/Loading';
import { PlainAppBar } from '../../shared/ui/PlainAppBar';
import { useScrollHints } from '../../shared/ui/useScrollHints';
import { ForumThread } from './ForumThread';
import { forumTabs, ForumViewModel, type ForumTab } from './ForumViewModel';
import * as englishTexts from '../../i18n/englishTexts';
import './forum.css';

// Threads made on this device have no pk yet; they are told apart by identity.
const localKeys = new WeakMap<Threads, string>();
let nextLocalKey = 0;
function threadKey(thread: Threads): string {
  if (thread.pk !== undefined) return `pk-${thread.pk}`;
  let key = localKeys.get(thread);
  if (key === undefined) {
    key = `local-${(nextLocalKey += 1)}`;
    localKeys.set(thread, key);
  }
  return key;
}

interface ThreadListProps {
  threads: Threads[];
  server: string;
  model: ForumViewModel;
  hidden: boolean;
  label: string;
}

/** One tab's threads, drawn only near the part in view; it keeps its scroll while another tab shows. */
function ThreadList({ threads, server, model, hidden, label }: ThreadListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: threads.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 180,
    overscan: 4,
    getItemKey: (index) => threadKey(threads[index]),
  });
  const now = new Date();
  return (
    <div ref={scroller} className="forum-scroll" role="tabpanel" aria-label={label} hidden={hidden}>
      <div className="forum-rows" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            className="forum-row"
            style={{ transform: `translateY(${row.start}px)` }}
          >
            <ForumThread thread={threads[row.index]} server={server} model={model} now={now} />
          </div>
        ))}
      </div>
    </div>
  );
}

function tabLabel(tab: ForumTab, s: ReturnType<typeof useS>): string {
  switch (tab.key) {
    case 'recent':
      return s.recentThreadsText;
    case 'general':
      return s.generalText;
    case 'course':
      return s.courseText;
    case 'consortium':
      return s.consortiumText;
  }
}

function ForumBody({ model, server, selected }: { model: ForumViewModel; server: string; selected: number }) {
  const s = useS();
  if (model.state === ViewState.busy) return Loading.ring();
  if (model.state === ViewState.error) return <FailedReadView failure={model.failure} />;
  if (!model.hasThreads) return <p className="centered-page">{s.noThreadsText}</p>;
  return (
    <>
      {forumTabs.map((tab, index) => (
        <ThreadList
          key={tab.key}
          threads={model.threadsOf(tab)}
          server={server}
          model={model}
          hidden={index !== selected}
          label={tabLabel(tab, s)}
        />
      ))}
    </>
  );
}

function ForumPage({ model, server }: { model: ForumViewModel; server: string }) {
  const s = useS();
  const [selected, setSelected] = useState(0);
  const tabs = useRef<HTMLDivElement>(null);
  useScrollHints(tabs);
  return (
    <IonPage>
      <PlainAppBar centered>{s.forumText}</PlainAppBar>
      <div ref={tabs} className="forum-tabs" role="tablist">
        {forumTabs.map((tab, index) => (
          <button
            key={tab.key}
            type="button"
            role="tab"
            aria-selected={index === selected}
            className={`forum-tab${index === selected ? ' forum-tab-selected' : ''}`}
            onClick={() => setSelected(index)}
          >
            {tabLabel(tab, s)}
          </button>
        ))}
      </div>
      <IonContent scrollY={false}>
        <div className="forum-body">
          <ForumBody model={model} server={server} selected={selected} />
        </div>
      </IonContent>
      <button
        type="button"
        className="forum-fab"
        title={englishTexts.askNewQuestion}
        aria-label={englishTexts.askNewQuestion}
        onClick={() => model.goToCreateThreadView()}
      >
        <IonIcon icon={add} aria-hidden="true" />
      </button>
    </IonPage>
  );
}

/** The forum home: the threads of the student's topics in four tabs. */
export function ForumView({ server }: { server: string }) {
  const model = useViewModel(() => new ForumViewModel(), {
    onModelReady: (model) => model.getRecentThreads(),
  });
  return <ForumPage model={model} server={server} />;
}
