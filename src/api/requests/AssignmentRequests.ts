import { QuizRequests } from './QuizRequests';

/** Assignment and answer requests. */
export class AssignmentRequests extends QuizRequests {}
