import { SurveyRequests } from './requests/SurveyRequests';

/**
 * The REST facade: one asynchronous operation per server request. The
 * operations are grouped by domain in src/api/requests/, each group extending
 * the one before, so that `Api` offers them all; the transport, the chat
 * streams and the socket-frame interpreter sit in `ApiCore` at the base.
 */
export class Api extends SurveyRequests {}
