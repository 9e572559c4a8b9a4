import { useState } from 'react';
import { useViewModel } from '../../core/useViewModel';
import { ViewState } from '../../core/ViewState';
import { locator } from '../../core/locator';
import { NavigationService } from '../../core/NavigationService';
import { useRoute } from '../../core/RouteContext';
import { useS } from '../../i18n/useS';
import { IonContent } from '../../shared/ui/ionic/IonContent';
import { IonPage } from '../../shared/ui/ionic/IonPage';
import { Loading } from '../../shared/ui/Loading';
import { PlainAppBar } from '../../shared/ui/PlainAppBar';
import { useSnackBar } from '../../shared/ui/useSnackBar';
import { CreateThreadViewModel, type ThreadFormErrors } from './CreateThreadViewModel';
import * as englishTexts from '../../i18n/englishTexts';
import './forum.css';

function FieldError({ id, text }: { id: string; text: string | undefined }) {
  return text ? (
    <p className="thread-form-error" id={id}>
      {text}
    </p>
  ) : null;
}

function ThreadForm({ model, close }: { model: CreateThreadViewModel; close: () => void }) {
  const s = useS();
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [errors, setErrors] = useState<ThreadFormErrors>({});
  const { show, snackBar } = useSnackBar();

  if (model.state === ViewState.busy) return Loading.ring();

  const submit = async () => {
    const outcome = await model.askQuestion(title, description, close);
    setErrors(outcome.kind === 'invalid' ? outcome.errors : {});
    if (outcome.kind === 'failed') show(s.somethingWentWrongText);
  };

  return (
    <form
      className="thread-form"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        void submit();
      }}
    >
      {snackBar}
      <label className="thread-form-label" htmlFor="thread-category">{`${s.categoryText}*`}</label>
      <select
        id="thread-category"
        className="thread-form-select"
        value={model.categoryId ?? ''}
        aria-describedby="thread-category-error"
        onChange={(event) => model.chooseCategory(Number(event.target.value))}
      >
        <option value="" disabled>
          {s.selectText}
        </option>
        {model.categories.map((category) => (
          <option key={category.pk} value={category.pk}>
            {category.title}
          </option>
        ))}
      </select>
      <FieldError id="thread-category-error" text={errors.category} />
      {model.categoriesFailed && (
        <p className="thread-form-error" role="alert">
          {s.categoriesNotReadText}{' '}
          <button type="button" className="thread-form-retry" onClick={() => void model.getCData()}>
            {s.retryText}
          </button>
        </p>
      )}

      <label className="thread-form-label" htmlFor="thread-subcategory">{`${s.subcategoryText}*`}</label>
      <select
        id="thread-subcategory"
        className="thread-form-select"
        value={model.subcategoryId ?? ''}
        aria-describedby="thread-subcategory-error"
        onChange={(event) => model.chooseSubcategory(Number(event.target.value))}
      >
        <option value="" disabled>
          {s.selectText}
        </option>
        {model.subcategories.map((topic) => (
          <option key={topic.pk} value={topic.pk}>
            {topic.title}
          </option>
        ))}
      </select>
      <FieldError id="thread-subcategory-error" text={errors.subcategory} />

      <label className="thread-form-label" htmlFor="thread-title">{`${s.titleText}*`}</label>
      <input
        id="thread-title"
        className={`thread-form-field${errors.title ? ' thread-form-field-error' : ''}`}
        placeholder={s.titleText}
        value={title}
        aria-describedby="thread-title-error"
        onChange={(event) => setTitle(event.target.value)}
      />
      <FieldError id="thread-title-error" text={errors.title} />

      <label className="thread-form-label" htmlFor="thread-description">
        {s.descriptionText}
      </label>
      <textarea
        id="thread-description"
        className={`thread-form-field${errors.description ? ' thread-form-field-error' : ''}`}
        placeholder={englishTexts.description}
        rows={8}
        value={description}
        aria-describedby="thread-description-error"
        onChange={(event) => setDescription(event.target.value)}
      />
      <FieldError id="thread-description-error" text={errors.description} />

      {model.loading ? (
        Loading.ring()
      ) : (
        <button type="submit" className="thread-button">
          {s.submitText}
        </button>
      )}
    </form>
  );
}

/** The form that starts a forum thread. */
export function CreateThreadView() {
  const s = useS();
  const key = useRoute()?.entry.key;
  // The form closes only while it is the page on top: a Back pressed meanwhile has closed it already.
  const close = () => {
    const navigation = locator.get(NavigationService);
    if (navigation.top?.key === key) navigation.goBack();
  };
  const model = useViewModel(() => new CreateThreadViewModel(), {
    onModelReady: (model) => {
      // The categories and the node groups are read side by side.
      void model.getCData();
      return model.getForumNodeGroupData();
    },
  });
  return (
    <IonPage>
      <PlainAppBar>{`${s.askQuestionHereText}?`}</PlainAppBar>
      <IonContent>
        <ThreadForm model={model} close={close} />
      </IonContent>
    </IonPage>
  );
}
