import { IonLabel } from '../../../shared/ui/ionic/IonLabel';
import { HomePageAssignmentModel } from '../../../api/models/assignment/HomePageAssignmentModel';
import { useS } from '../../../i18n/useS';
import { Loading } from '../../../shared/ui/Loading';
import type { HomeViewModel } from '../HomeViewModel';
import { CardEmpty, CardRows, HomeCard } from './HomeCard';

export function AssignmentCard({ model }: { model: HomeViewModel }) {
  const s = useS();
  const assignments = model.homePageData?.assignments ?? [];
  let content;
  if (assignments.length === 0) content = <CardEmpty text={s.noAssignmentsToSubmitText} />;
  else if (model.assignmentLoading)
    content = <div className="home-card-loading">{Loading.smallCircularLoading()}</div>;
  else
    content = (
      <CardRows
        items={assignments}
        // The detail gets a copy: the cached bundle's entry may be replaced meanwhile.
        onTap={(assignment) => model.goToAssignmentDetailView(new HomePageAssignmentModel({ ...assignment }))}
      >
        {(assignment) => (
          <IonLabel>
            <span className="home-row-title">{assignment.assignmentTopic}</span>
          </IonLabel>
        )}
      </CardRows>
    );
  return (
    <HomeCard
      label={s.assignments}
      title={s.assignments}
      subtitle={s.assignmentSubtitle}
      onTitle={() => model.goToAssignmentHomeView()}
    >
      {content}
    </HomeCard>
  );
}
