import type { SurveyQuestionsOptions } from './SurveyQuestionsOptions';
import { Emitter } from '../../../lib/Emitter';

/** What `selectOption` needs of the survey answering screen's view model. */
export interface SurveyOptionSelection {
  /** All options of the survey's questions, in reply order. */
  options: SurveyQuestionsOptions[];
  /** The chosen option's pk per question index. */
  selectedOption: (number | undefined)[];
}

/** Records the option chosen for a question; the option chips re-render on its notifications. */
export class SurveyOptionModel {
  private readonly changes = new Emitter();

  selectOption(questionIndex: number, optionIndex: number, model: SurveyOptionSelection): void {
    model.selectedOption[questionIndex] = model.options[optionIndex]?.pk;
    this.notifyListeners();
  }

  addListener(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  private notifyListeners(): void {
    this.changes.emit();
  }
}
