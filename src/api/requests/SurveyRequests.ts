import { AssignmentRequests } from './AssignmentRequests';

/** Survey requests. */
export class SurveyRequests extends AssignmentRequests {}
