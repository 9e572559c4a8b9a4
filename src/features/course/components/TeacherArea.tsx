import type { TeacherModel } from '../../../api/models/member/TeacherModel';
import { useS } from '../../../i18n/useS';
import userPicture from '../../../shared/ui/assets/user.svg';
import { Loading } from '../../../shared/ui/Loading';
import { memberAvatarUrl } from '../../../lib/memberAvatarUrl';
import { LocalState, type CourseDetailViewModel } from '../CourseDetailViewModel';
import { useServer } from '../useServer';

function TeacherCard({ teacher, server }: { teacher: TeacherModel; server: string }) {
  const name = [teacher.firstName, teacher.lastName].filter((part) => part !== undefined).join(' ');
  return (
    <li className="course-teacher">
      <img
        className="course-teacher-avatar"
        src={memberAvatarUrl(server, teacher.memberAvatar) ?? userPicture}
        alt=""
        onError={(event) => (event.currentTarget.src = userPicture)}
      />
      {name && <span className="course-teacher-name">{name}</span>}
      {teacher.email && <span className="course-teacher-email">{teacher.email}</span>}
    </li>
  );
}

/** The course's teachers, by the state of their load. */
export function TeacherArea({ model }: { model: CourseDetailViewModel }) {
  const s = useS();
  const server = useServer();
  switch (model.teacherState) {
    case LocalState.busy:
      return <div className="course-teachers-state">{Loading.smallCircularLoading()}</div>;
    case LocalState.error:
      return <p className="course-teachers-state">{s.somethingWentWrongText}</p>;
    case LocalState.idle:
      return model.teachers === null ? (
        <p className="course-teachers-state course-no-teacher">{s.noTeacherAssignedText}</p>
      ) : (
        <ul className="course-teachers">
          {model.teachers.map((teacher, index) => (
            <TeacherCard key={`${teacher.email ?? ''}-${index}`} teacher={teacher} server={server} />
          ))}
        </ul>
      );
  }
}
