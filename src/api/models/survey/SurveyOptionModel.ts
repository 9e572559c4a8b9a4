import type { SurveyQuestionsOptions } from './SurveyQuestionsOptions';

type Listener = () => void;

/** What `selectOption` needs of the survey answering screen's view model. */
export interface SurveyOptionSelection {
  /** All options of the survey's questions, in reply order. */
  options: SurveyQuestionsOptions[];
  /** The chosen option's pk per question index. */
  selectedOption: (number | undefined)[];
}

/** Records the option chosen for a question; the option chips re-render on its notifications. */
export class SurveyOptionModel {
  private readonly listeners = new Set<Listener>();

  selectOption(questionIndex: number, optionIndex: number, model: SurveyOptionSelection): void {
    model.selectedOption[questionIndex] = model.options[optionIndex]?.pk;
    this.notifyListeners();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
