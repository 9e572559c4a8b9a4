import { useRef } from 'react';
import { IonContent } from '../../shared/ui/ionic/IonContent';
import { IonPage } from '../../shared/ui/ionic/IonPage';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useViewModel } from '../../core/useViewModel';
import { ViewState } from '../../core/ViewState';
import { useS } from '../../i18n/useS';
import { EmptyState } from '../../shared/ui/EmptyState';
import { FailedReadView } from '../../shared/errors/FailedReadView';
import { Loading } from '../../shared/ui/Loading';
import { PlainAppBar } from '../../shared/ui/PlainAppBar';
import { QuizHistoryViewModel } from './QuizHistoryViewModel';
import { quizUser } from './quizUser';
import './quiz.css';

/** The cards in a windowed list: a student's history grows with every sitting. */
function HistoryList({ model }: { model: QuizHistoryViewModel }) {
  const s = useS();
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useVirtualizer({
    count: model.results.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 76,
    overscan: 6,
  });
  return (
    <div className="history-scroller" ref={scroller}>
      <ul className="history-list" style={{ height: rows.getTotalSize() }}>
        {rows.getVirtualItems().map((row) => {
          const result = model.results[row.index];
          return (
            <li
              key={row.key}
              ref={rows.measureElement}
              data-index={row.index}
              className="history-row"
              style={{ transform: `translateY(${row.start}px)` }}
            >
              <button
                type="button"
                className="quiz-card"
                onClick={() => model.goToQuizHistoryDetailView(result)}
              >
                <span className="history-title">{result.quizTitle}</span>
                <span className="quiz-line">
                  <span className="quiz-label">{s.courseText}: </span>
                  <span className="quiz-value">{result.courseName}</span>
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

function Body({ model }: { model: QuizHistoryViewModel }) {
  const s = useS();
  if (model.state === ViewState.busy) return Loading.ring();
  if (model.state === ViewState.error) return <FailedReadView failure={model.results[0]} />;
  if (model.results.length === 0) return <EmptyState text={s.noQuizHistoryText} />;
  return <HistoryList model={model} />;
}

/** The student's completed sittings; a card opens its review. */
export function QuizHistoryView() {
  const s = useS();
  const model = useViewModel(() => new QuizHistoryViewModel(), {
    onModelReady: (model) => model.getQuizResult(quizUser()?.pk),
  });
  return (
    <IonPage>
      <PlainAppBar>{s.quizResultsText}</PlainAppBar>
      <IonContent scrollY={false}>
        <Body model={model} />
      </IonContent>
    </IonPage>
  );
}
