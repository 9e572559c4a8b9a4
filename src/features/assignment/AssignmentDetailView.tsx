import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { IonContent } from '../../shared/ui/ionic/IonContent';
import { IonIcon } from '../../shared/ui/ionic/IonIcon';
import { IonPage } from '../../shared/ui/ionic/IonPage';
import { chatbubbleEllipsesOutline, closeOutline } from 'ionicons/icons';
import { useDashboard } from '../../core/dashboard';
import { useViewModel } from '../../core/useViewModel';
import { ViewState } from '../../core/ViewState';
import { locator } from '../../core/locator';
import { NavigationService } from '../../core/NavigationService';
import { Api } from '../../api/Api';
import type { HomePageAssignmentModel } from '../../api/models/assignment/HomePageAssignmentModel';
import type { S } from '../../i18n/S';
import { useS } from '../../i18n/useS';
import { filePicker } from '../../platform/filePicker';
import { currentUserPk } from '../../api/currentUser';
import { FailedReadView } from '../../shared/errors/FailedReadView';
import { Loading } from '../../shared/ui/Loading';
import { MyText } from '../../shared/ui/MyText';
import { PlainAppBar } from '../../shared/ui/PlainAppBar';
import { showToast } from '../../shared/ui/toast';
import { AnswerArea, type AnswerActions } from './AnswerArea';
import { AssignmentDetailViewModel, type ChangeTargets, type QuestionRow } from './AssignmentDetailViewModel';
import type { AssignmentListRefresh } from '../../core/routes/routeContracts';
import { deleteToastText, editToastText, submitToastText } from './answerToasts';
import { descriptionText, formatAssignmentDate } from './assignmentTexts';
import { FeedbackDialog } from './FeedbackDialog';
import { openAnswerFile } from './openAnswerFile';
import * as englishTexts from '../../i18n/englishTexts';
import './assignment.css';

export interface AssignmentDetailViewProps {
  assignment: HomePageAssignmentModel;
  /** The lists the detail was opened from; null from the dashboard. */
  listModel: AssignmentListRefresh | null;
}

function Heading({ children }: { children: ReactNode }) {
  return <h2 className="assignment-heading">{children}</h2>;
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="assignment-row">
      <span className="assignment-row-label">{label}</span>
      <span className="assignment-row-value">{children}</span>
    </div>
  );
}

function InfoBlock({
  assignment,
  model,
  showFeedback,
}: {
  assignment: HomePageAssignmentModel;
  model: AssignmentDetailViewModel;
  showFeedback: () => void;
}) {
  const s = useS();
  const complete = assignment.complete === true && model.rows !== null;
  const single = model.dateRows.length === 1 ? model.dateRows[0].dates : undefined;
  return (
    <section className="assignment-info" aria-label={s.assignmentInfoText}>
      <div className="assignment-info-bar">
        <Heading>{s.assignmentInfoText}</Heading>
        {complete && (
          <button
            type="button"
            className="assignment-feedback-button"
            aria-label={englishTexts.feedback}
            onClick={showFeedback}
          >
            <IonIcon icon={chatbubbleEllipsesOutline} aria-hidden="true" />
          </button>
        )}
      </div>
      <Row label={s.assignmentTopicText}>{assignment.assignmentTopic}</Row>
      {single && (
        <>
          <Row label={s.assignmentStartDateText}>{formatAssignmentDate(single.startDate)}</Row>
          <Row label={s.assignmentDeadlineText}>{formatAssignmentDate(single.endDate)}</Row>
        </>
      )}
      {model.dateRows.length === 0 && <p className="assignment-no-session">{s.noSessionText}</p>}
      <Row label={s.courseCodeText}>{assignment.courseName}</Row>
      <Row label={s.chapterCodeText}>{assignment.chapterName}</Row>
      <Row label={s.registerAgentText}>{assignment.registerAgentUsername}</Row>
      <Row label={s.statusText}>
        <span className="assignment-accent">{model.submissionActive ? s.activeText : s.expiredText}</span>
      </Row>
      {complete && (
        <Row label={englishTexts.grading}>
          <span className="assignment-accent">
            {model.obtainedScore === undefined
              ? englishTexts.notGraded
              : `${model.obtainedScore} / ${model.totalScore}`}
          </span>
        </Row>
      )}
    </section>
  );
}

function SessionDates({ model }: { model: AssignmentDetailViewModel }) {
  return (
    <table className="assignment-sessions">
      <thead>
        <tr>
          <th>{englishTexts.session}</th>
          <th>{englishTexts.startDate}</th>
          <th>{englishTexts.endDate}</th>
        </tr>
      </thead>
      <tbody>
        {model.dateRows.map(({ dates, sessionName }, index) => (
          <tr key={index}>
            <td>
              <MyText text={sessionName || '–'} />
            </td>
            <td>
              <MyText text={formatAssignmentDate(dates.startDate)} />
            </td>
            <td>
              <MyText text={formatAssignmentDate(dates.endDate)} />
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** The description as plain text, at most 6 lines until "show more". */
function Description({ html }: { html: string | undefined }) {
  const s = useS();
  const text = descriptionText(html);
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element && !expanded) setOverflows(element.scrollHeight > element.clientHeight + 1);
  }, [text, expanded]);
  return (
    <span className="assignment-description">
      <span ref={ref} className={expanded ? undefined : 'assignment-description-clamped'}>
        {text}
      </span>
      {(overflows || expanded) && (
        <button type="button" className="assignment-more" onClick={() => setExpanded(!expanded)}>
          {expanded ? s.showLessText : `...${s.showMoreText}`}
        </button>
      )}
    </span>
  );
}

function QuestionItem({
  model,
  row,
  index,
  actions,
}: {
  model: AssignmentDetailViewModel;
  row: QuestionRow;
  index: number;
  actions: AnswerActions;
}) {
  const s = useS();
  const question = row.question;
  return (
    <li className="assignment-question" aria-label={`${s.q}.${index + 1} ${question.questionTitle ?? ''}`}>
      <div className="assignment-question-head">
        <span className="assignment-question-title">
          <span className="assignment-accent">
            {s.q}.{index + 1}{' '}
          </span>
          {question.questionTitle}
        </span>
        <button
          type="button"
          className="assignment-answer-chip"
          aria-expanded={row.answerVisible}
          onClick={() => model.toggleAnswerVisible(index)}
        >
          {s.answerText}
        </button>
      </div>
      <Row label={s.questionScoreText}>{question.questionScore}</Row>
      <Row label={s.questionDescriptionText}>
        <Description html={question.questionDescription} />
      </Row>
      <Row label={s.answerTypeText}>{question.answerType === 'S' ? s.shortAnswerText : s.fileUploadText}</Row>
      {row.answerVisible && <AnswerArea model={model} row={row} index={index} actions={actions} />}
    </li>
  );
}

function NotStartedDialog({ close }: { close: () => void }) {
  const s = useS();
  return (
    <div className="assignment-dialog">
      <h2 className="assignment-dialog-title">{`${s.subDateNotStartedYetText}.`}</h2>
      <div className="assignment-dialog-actions">
        <button
          type="button"
          className="assignment-dialog-close"
          aria-label={englishTexts.close}
          onClick={close}
        >
          <IonIcon icon={closeOutline} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}

function DeleteQuestion({ answer }: { answer: (yes: boolean) => void }) {
  const s = useS();
  return (
    <div className="assignment-dialog">
      <h2 className="assignment-dialog-title">{`${s.areYouSureText}?`}</h2>
      <div className="assignment-dialog-actions">
        <button type="button" className="assignment-dialog-action" onClick={() => answer(false)}>
          {s.no}
        </button>
        <button type="button" className="assignment-dialog-action" onClick={() => answer(true)}>
          {s.yes}
        </button>
      </div>
    </div>
  );
}

function Body({
  assignment,
  model,
  actions,
  showFeedback,
}: {
  assignment: HomePageAssignmentModel;
  model: AssignmentDetailViewModel;
  actions: AnswerActions;
  showFeedback: () => void;
}) {
  const s = useS();
  if (model.state === ViewState.busy || !model.loaded) return Loading.ring();
  if (model.state === ViewState.error) return <FailedReadView failure={model.loadError} />;
  return (
    <div className="assignment-detail">
      <InfoBlock assignment={assignment} model={model} showFeedback={showFeedback} />
      {model.dateRows.length >= 2 && <SessionDates model={model} />}
      <Heading>{s.questionText}</Heading>
      {model.rows === null || model.rows.length === 0 ? (
        <p className="assignment-no-questions">{s.noQuestionSAssignedText}</p>
      ) : (
        <ol className="assignment-questions">
          {model.rows.map((row, index) => (
            <QuestionItem
              key={row.question.pk ?? index}
              model={model}
              row={row}
              index={index}
              actions={actions}
            />
          ))}
        </ol>
      )}
    </div>
  );
}

const toastStyle = { long: true, accent: true };

function answerActions(model: AssignmentDetailViewModel, targets: () => ChangeTargets, s: S): AnswerActions {
  const navigation = locator.get(NavigationService);
  return {
    async submitNew(index) {
      const outcome = await model.submitNew(index, targets());
      if (outcome.kind === 'notStarted')
        void navigation.showDialog(() => <NotStartedDialog close={() => model.goBack()} />);
      if (outcome.kind === 'sent') showToast(submitToastText(s, outcome.status), toastStyle);
    },
    async submitEdit(index) {
      const outcome = await model.submitEdit(index, targets());
      const text = outcome.kind === 'sent' ? editToastText(s, outcome.status) : null;
      if (text !== null) showToast(text, toastStyle);
    },
    async confirmDelete(index) {
      const yes = await navigation.showDialog<boolean>(() => (
        <DeleteQuestion answer={(value) => navigation.goBackWithData(value)} />
      ));
      if (yes !== true) return;
      showToast(deleteToastText(s, await model.deleteAnswer(index, targets())), toastStyle);
    },
    async chooseFile(index) {
      model.setPendingFile(index, await filePicker.pickFile());
    },
  };
}

/** One assignment: its information, the dates per session, the questions and the student's answers. */
export function AssignmentDetailView({ assignment, listModel }: AssignmentDetailViewProps) {
  const s = useS();
  const dashboard = useDashboard();
  const [userPk] = useState(() => currentUserPk(locator.get(Api).homePageData));
  const model = useViewModel(() => new AssignmentDetailViewModel(), {
    onModelReady: (m) => m.getAssignmentQuestions(assignment.id ?? 0, userPk),
  });
  const targets = (): ChangeTargets => ({
    assignmentId: assignment.id ?? 0,
    userPk: userPk ?? 0,
    listModel,
    dashboard,
  });
  const actions = answerActions(model, targets, s);
  const showFeedback = () => {
    const navigation = locator.get(NavigationService);
    void navigation.showDialog(() => (
      <FeedbackDialog
        heading={`${assignment.chapterName ?? ''} - ${assignment.assignmentTopic ?? ''}`}
        rows={model.rows ?? []}
        openFile={(link) => void openAnswerFile(link)}
        close={() => navigation.goBack()}
      />
    ));
  };
  return (
    <IonPage>
      <PlainAppBar centered>{s.assignmentText}</PlainAppBar>
      <IonContent>
        <Body assignment={assignment} model={model} actions={actions} showFeedback={showFeedback} />
      </IonContent>
    </IonPage>
  );
}
