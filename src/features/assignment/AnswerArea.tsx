import { IonIcon } from '../../shared/ui/ionic/IonIcon';
import { alertCircleOutline, createOutline, trashOutline } from 'ionicons/icons';
import { useS } from '../../i18n/useS';
import { Loading } from '../../shared/ui/Loading';
import { fileNameOf, type AssignmentDetailViewModel, type QuestionRow } from './AssignmentDetailViewModel';
import { answerForm } from './answerForm';

/** The actions of an answer area, carried out by the screen (they open dialogs and toasts). */
export interface AnswerActions {
  submitNew(index: number): void;
  submitEdit(index: number): void;
  confirmDelete(index: number): void;
  chooseFile(index: number): void;
}

interface AnswerAreaProps {
  model: AssignmentDetailViewModel;
  row: QuestionRow;
  index: number;
  actions: AnswerActions;
}

function IconButton({
  label,
  icon,
  tone,
  onClick,
}: {
  label: string;
  icon: string;
  tone: string;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className={`answer-icon-button answer-${tone}`}
      aria-label={label}
      title={label}
      onClick={onClick}
    >
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}

function TextButton({ label, tone, onClick }: { label: string; tone: string; onClick: () => void }) {
  return (
    <button type="button" className={`answer-button answer-${tone}`} onClick={onClick}>
      {label}
    </button>
  );
}

/** What the student may do with one question now: answer it, change or delete the answer, or read why not. */
export function AnswerArea({ model, row, index, actions }: AnswerAreaProps) {
  const s = useS();
  const { question, pending } = row;
  const form = answerForm({
    question,
    answer: row.answer,
    state: row.answerState,
    locked: row.answerLocked,
    active: model.submissionActive,
  });
  const title = question.questionTitle ?? '';
  const deleteButton = (
    <IconButton
      label={s.deleteText}
      icon={trashOutline}
      tone="danger"
      onClick={() => actions.confirmDelete(index)}
    />
  );
  const prohibited = <p className="answer-prohibited">{s.subProhibitedText}</p>;

  switch (form.kind) {
    case 'busy':
      return <div className="answer-area answer-area-busy">{Loading.smallLinearLoading()}</div>;
    case 'error':
      return (
        <div className="answer-area answer-area-error" role="alert">
          <IonIcon icon={alertCircleOutline} aria-hidden="true" />
          {`${s.somethingWentWrongText},${s.tryAgainLaterText}.`}
        </div>
      );
    case 'newText':
      return (
        <div className="answer-area">
          <textarea
            className="answer-field answer-field-new"
            rows={3}
            placeholder={s.enterYourAnsText}
            aria-label={`${s.enterYourAnsText}: ${title}`}
            value={pending.text}
            onChange={(event) => model.setPendingText(index, event.target.value)}
          />
          {form.open ? (
            <div className="answer-actions">
              <TextButton label={s.resetText} tone="muted" onClick={() => model.resetPendingText(index)} />
              <TextButton label={s.submitText} tone="accent" onClick={() => actions.submitNew(index)} />
            </div>
          ) : (
            prohibited
          )}
        </div>
      );
    case 'existingText':
      return (
        <div className="answer-area">
          <textarea
            className={`answer-field ${form.locked ? 'answer-field-locked' : 'answer-field-editing'}`}
            rows={form.locked ? 3 : 5}
            readOnly={form.locked}
            aria-label={`${s.answerText}: ${title}`}
            value={form.locked ? form.text : row.editText}
            onChange={(event) => model.setEditText(index, event.target.value)}
          />
          {form.open &&
            (form.locked ? (
              <div className="answer-icons">
                {deleteButton}
                <IconButton
                  label={s.editText}
                  icon={createOutline}
                  tone="accent"
                  onClick={() => model.startEdit(index)}
                />
              </div>
            ) : (
              <div className="answer-actions answer-actions-even">
                <TextButton label={s.cancelText} tone="muted" onClick={() => model.cancelEdit(index)} />
                <TextButton label={s.submitText} tone="accent" onClick={() => actions.submitEdit(index)} />
              </div>
            ))}
        </div>
      );
    case 'newFile': {
      const name = fileNameOf(pending.file);
      return (
        <div className="answer-area">
          <div className="answer-file-row">
            <button type="button" className="answer-choose-file" onClick={() => actions.chooseFile(index)}>
              {s.chooseFileText}
            </button>
            <span className="answer-file-name">{name === '' ? s.noChosenFileText : name}</span>
          </div>
          {form.open ? (
            <div className="answer-actions">
              <TextButton label={s.submitText} tone="accent" onClick={() => actions.submitNew(index)} />
            </div>
          ) : (
            prohibited
          )}
        </div>
      );
    }
    case 'submittedFile':
      return (
        <div className="answer-area">
          <div className="answer-submitted-file">
            <span className="answer-submitted-text">
              {form.hasFile ? s.fileHasBeenSubmittedText : form.text}
            </span>
            {form.open && deleteButton}
          </div>
        </div>
      );
  }
}
