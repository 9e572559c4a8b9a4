import type { Survey } from '../../../api/models/home/Survey';
import { useS } from '../../../i18n/useS';
import { AutoSizeText } from '../../../shared/ui/AutoSizeText';
import { parseServerDate, wholeDaysUntil } from '../../../lib/dates';
import type { HomeViewModel } from '../HomeViewModel';
import * as englishTexts from '../../../i18n/englishTexts';

/** Whole days until the survey ends (negative once ended), or null without a readable end date. */
export function surveyDaysLeft(survey: Survey, now: Date): number | null {
  const end = parseServerDate(survey.endDate);
  return end === null ? null : wholeDaysUntil(end, now);
}

/** One small card per open survey, side by side. */
export function SurveyStrip({ model }: { model: HomeViewModel }) {
  const s = useS();
  const surveys = model.homePageData?.survey ?? [];
  const now = new Date();
  return (
    <section className="home-survey" aria-label={s.survey}>
      <h2 className="home-survey-title">{s.survey}</h2>
      <div className="home-survey-list">
        {surveys.map((survey, index) => {
          const days = surveyDaysLeft(survey, now);
          return (
            <button
              key={index}
              type="button"
              className="home-survey-card"
              onClick={() =>
                model.goToSurveyDetailView([null, survey.id ?? NaN, survey.surveyTitle ?? '', null])
              }
            >
              <AutoSizeText
                className="home-survey-card-title"
                text={survey.surveyTitle ?? ''}
                maxLines={4}
                minFontSize={12}
              />
              {days !== null && <span className="home-survey-days">{`${days}${englishTexts.daysLeft}`}</span>}
            </button>
          );
        })}
      </div>
    </section>
  );
}
