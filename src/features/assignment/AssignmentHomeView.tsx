import { useRef, useState } from 'react';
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

function Tabs({ model }: { model: AssignmentHomeViewModel }) {
  const s = useS();
  const [selected, setSelected] = useState(0);
  const pages = useRef<HTMLDivElement>(null);
  const labels = [s.assignmentsToSubmitText, s.submittedAssignmentsText];
  const show = (index: number) => {
    setSelected(index);
    const element = pages.current;
    element?.scrollTo({ left: index * element.clientWidth, behavior: 'smooth' });
  };
  // A swipe moves the pages; the tab follows the page that is mostly in view.
  const followScroll = () => {
    const element = pages.current;
    if (element && element.clientWidth > 0) setSelected(Math.round(element.scrollLeft / element.clientWidth));
  };
  const toSubmit = model.toSubmit;
  const submitted = model.submittedAssignment;
  return (
    <div className="assignment-tabs">
      <div className="assignment-tab-bar" role="tablist">
        {labels.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={selected === index}
            className="assignment-tab"
            onClick={() => show(index)}
          >
            {label}
          </button>
        ))}
      </div>
      <div ref={pages} className="assignment-tab-pages" onScroll={followScroll}>
        <section className="assignment-tab-page" role="tabpanel" aria-label={labels[0]}>
          {toSubmit.length === 0 ? (
            <EmptyState text={s.noAssignmentsToSubmitText} />
          ) : (
            <AssignmentCardList
              assignments={toSubmit}
              label={labels[0]}
              onOpen={(assignment) => model.goToAssignmentDetailView(assignment)}
            />
          )}
        </section>
        <section className="assignment-tab-page" role="tabpanel" aria-label={labels[1]}>
          {submitted.length === 0 ? (
            <EmptyState text={s.noAssignmentsSubmittedYet} />
          ) : (
            <AssignmentCardList
              assignments={submitted}
              label={labels[1]}
              submitted
              onOpen={(assignment) => model.goToAssignmentDetailView(assignment)}
            />
          )}
        </section>
      </div>
    </div>
  );
}

function Body({ model }: { model: AssignmentHomeViewModel }) {
  if (model.state === ViewState.busy || !model.loaded) return Loading.ring();
  if (model.state === ViewState.error) return <FailedReadView failure={model.failure} />;
  return <Tabs model={model} />;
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
        <Body model={model} />
      </IonContent>
    </IonPage>
  );
}
