/*
 * Answers the login request: both fields are checked for being present and not blank before the
 * credentials are looked up, and a match gives the user's token as the key. Refusals are 400
 * replies, with messages per field or a general one.
 */
import { checkCredentials } from '../accounts';
import type { FakeRequest, RouteDef } from '../types';

/** A login field from a form, multipart or JSON body, as a REST login view accepts all three. */
function loginField(req: FakeRequest, name: string): string | undefined {
  const json =
    req.json && typeof req.json === 'object' ? (req.json as Record<string, unknown>)[name] : undefined;
  return req.form.get(name) ?? req.fields[name] ?? (typeof json === 'string' ? json : undefined);
}

function fieldError(value: string | undefined): string[] | undefined {
  if (value === undefined) return ['This field is required.'];
  return value === '' ? ['This field may not be blank.'] : undefined;
}

export const authRoutes: RouteDef[] = [
  {
    method: 'POST',
    pattern: '/rest-auth/login/',
    auth: false,
    handle(req, ctx) {
      const username = loginField(req, 'username');
      const password = loginField(req, 'password');
      // Both fields are checked before replying, so two bad ones are reported together; a good
      // field stays undefined and drops out when serialized as JSON.
      const errors = { username: fieldError(username), password: fieldError(password) };
      if (errors.username || errors.password) return { status: 400, json: errors };
      const user = checkCredentials(ctx, username!, password!);
      if (!user)
        return { status: 400, json: { non_field_errors: ['Unable to log in with provided credentials.'] } };
      return { status: 200, json: { key: user.token } };
    },
  },
];
