import { JsonReader } from '../../../lib/json';

/** The token a successful login answers with. */
export class AuthKey {
  constructor(readonly key?: string) {}

  static fromJson(json: unknown): AuthKey {
    return new AuthKey(new JsonReader(json, 'login reply').string('key'));
  }
}
