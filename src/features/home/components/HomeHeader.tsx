import type { JsonObject } from '../../../lib/json';
import { useS } from '../../../i18n/useS';
import type { HomeViewModel } from '../HomeViewModel';
import { memberAvatarUrl } from '../../../lib/memberAvatarUrl';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The avatar and the greeting across the top of the dashboard. */
export function HomeHeader({ model, user }: { model: HomeViewModel; user: JsonObject }) {
  const s = useS();
  const username = text(user.username);
  const avatar = memberAvatarUrl(model.server, text(user.Member_Avatar));
  return (
    <header className="home-header">
      <button
        type="button"
        className="home-avatar"
        aria-label={username}
        onClick={() => model.goToProfileView(model.server)}
      >
        {avatar === undefined ? (
          <span className="home-avatar-initial">{Array.from(username)[0] ?? ''}</span>
        ) : (
          <img src={avatar} alt="" />
        )}
      </button>
      <div className="home-greeting">
        <p className="home-hello">
          {`${s.hello} `}
          <strong>{username}</strong>
        </p>
        <p className="home-greeting-subtitle">{s.greetingText}</p>
      </div>
    </header>
  );
}
