import type { QuestionRow } from './AssignmentDetailViewModel';
import * as englishTexts from '../../i18n/englishTexts';

interface FeedbackDialogProps {
  heading: string;
  rows: readonly Pick<QuestionRow, 'question' | 'answer'>[];
  openFile: (link: string) => void;
  close: () => void;
}

/** Every question with the teacher's feedback and the student's answer; an answer file opens outside the app. */
export function FeedbackDialog({ heading, rows, openFile, close }: FeedbackDialogProps) {
  return (
    <div className="feedback-dialog">
      <h2 className="feedback-heading">{heading}</h2>
      <ol className="feedback-list">
        {rows.map(({ question, answer }, index) => {
          const file = answer?.assignmentFile;
          return (
            <li key={question.pk ?? index} className="feedback-item">
              <p className="feedback-title">
                {index + 1} {question.questionTitle}
              </p>
              <p>
                <span className="feedback-label">{englishTexts.feedbackLabel}</span>
                {answer?.assignmentFeedback}
              </p>
              <p>
                <span className="feedback-label">{englishTexts.answerLabel}</span>
                {file ? (
                  <button type="button" className="feedback-file" onClick={() => openFile(file)}>
                    {englishTexts.answerFile}
                  </button>
                ) : (
                  answer?.assignmentAnswer
                )}
              </p>
            </li>
          );
        })}
      </ol>
      <div className="feedback-actions">
        <button type="button" className="feedback-close" onClick={close}>
          {englishTexts.close}
        </button>
      </div>
    </div>
  );
}
