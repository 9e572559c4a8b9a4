import { ApiCore } from '../ApiCore';

/** Account, home, session, centre, announcement, member and teacher requests. */
export class AccountRequests extends ApiCore {}
