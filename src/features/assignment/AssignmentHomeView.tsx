import { useLayoutEffect, useRef } from 'react';
import { IonContent } from '../../shared/ui/ionic/IonContent';
import { IonPage } from '../../shared/ui/ionic/IonPage';
import { useViewModel } from '../../core/useViewModel';
import { ViewState } from '../../core/ViewState';
import { useS } from '../../i18n/useS';
import { EmptyState } from '../../shared/ui/EmptyState';
import { FailedReadView } from '../../shared/errors/FailedReadView';
import { Loading } from '../../shared/ui/Loading';
import { PlainAppBar } from '../../shared/ui/PlainAppBar';
import { AssignmentCardList } from './AssignmentCardList';
import { AssignmentHomeViewModel } from './AssignmentHomeViewModel';
import './assignment.css';

export interface AssignmentHomeViewProps {
  /** Both unset: the assignments of every chapter. */
  chapterName?: string;
  /** The chapter's pk, which the assignments carry as "chapter_code". */
  chapterCode?: number;
}

/** The two lists side by side; the page of the chosen tab is in view, also after they are drawn anew. */
function TabPages({ model }: { model: AssignmentHomeViewModel }) {
  const s = useS();
  const pages = useRef<HTMLDivElement>(null);
  const labels = [s.assignmentsToSubmitText, s.submittedAssignmentsText];
  const selected = model.selectedTab;
  const drawn = useRef(false);
  /** Where a scroll the tab strip started is heading; the tab does not follow it on its way. */
  const steering = useRef<number | null>(null);
  useLayoutEffect(() => {
    const element = pages.current;
    if (!element) return;
    const left = selected * element.clientWidth;
    // Drawn anew (after a reload) the pages start at the left: the chosen one is put back at once.
    if (!drawn.current) {
      drawn.current = true;
      element.scrollLeft = left;
    } else if (Math.abs(element.scrollLeft - left) > 1) {
      steering.current = left;
      element.scrollTo({ left, behavior: 'smooth' });
    }
  }, [selected]);
  // A swipe moves the pages; the tab follows the page that is mostly in view.
  const followScroll = () => {
    const element = pages.current;
    if (!element || element.clientWidth === 0) return;
    if (steering.current !== null) {
      if (Math.abs(element.scrollLeft - steering.current) > 1) return;
      steering.current = null;
    }
    model.selectTab(Math.round(element.scrollLeft / element.clientWidth));
  };
  const tabs = [
    { assignments: model.toSubmit, empty: s.noAssignmentsToSubmitText, submitted: false },
    { assignments: model.submittedAssignment, empty: s.noAssignmentsSubmittedYet, submitted: true },
  ];
  return (
    <div ref={pages} className="assignment-tab-pages" onScroll={followScroll}>
      {tabs.map(({ assignments, empty, submitted }, index) => (
        <section key={index} className="assignment-tab-page" role="tabpanel" aria-label={labels[index]}>
          {assignments.length === 0 ? (
            <EmptyState text={empty} />
          ) : (
            <AssignmentCardList
              assignments={assignments}
              label={labels[index]}
              submitted={submitted}
              onOpen={(assignment) => model.goToAssignmentDetailView(assignment)}
            />
          )}
        </section>
      ))}
    </div>
  );
}

function Body({ model }: { model: AssignmentHomeViewModel }) {
  if (model.state === ViewState.busy || !model.loaded) return Loading.ring();
  if (model.state === ViewState.error) return <FailedReadView failure={model.failure} />;
  return <TabPages model={model} />;
}

/** The tab strip stands in every state; the spinner, the error page or the lists below it. */
function Tabs({ model }: { model: AssignmentHomeViewModel }) {
  const s = useS();
  const labels = [s.assignmentsToSubmitText, s.submittedAssignmentsText];
  return (
    <div className="assignment-tabs">
      <div className="assignment-tab-bar" role="tablist">
        {labels.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={model.selectedTab === index}
            className="assignment-tab"
            onClick={() => model.selectTab(index)}
          >
            {label}
          </button>
        ))}
      </div>
      <Body model={model} />
    </div>
  );
}

/** The student's assignments in two tabs, to submit and submitted, of every chapter or of one. */
export function AssignmentHomeView({ chapterName, chapterCode }: AssignmentHomeViewProps) {
  const s = useS();
  const model = useViewModel(() => new AssignmentHomeViewModel(), {
    onModelReady: (model) => model.getAssignment(chapterCode),
  });
  return (
    <IonPage>
      <PlainAppBar centered>{chapterName ?? s.assignments}</PlainAppBar>
      <IonContent scrollY={false}>
        <Tabs model={model} />
      </IonContent>
    </IonPage>
  );
}
