import type { ReadFailureKind } from '../../readFailureKind';
import { JsonReader } from '../../../lib/json';

/**
 * A forum node group (category). Nothing is kept: a list of them only tells
 * whether the categories loaded.
 */
export class NodeGroup {
  errorMessage?: string;
  /** Which text the error page may show for `errorMessage`. */
  failureKind?: ReadFailureKind;

  constructor(fields: Partial<NodeGroup> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): NodeGroup {
    const r = new JsonReader(json, 'node group');
    r.string('title');
    r.int('pk');
    r.int('topic_count');
    r.string('description');
    return new NodeGroup();
  }

  static withError(errorMessage: string, failureKind?: ReadFailureKind): NodeGroup {
    return new NodeGroup(failureKind ? { errorMessage, failureKind } : { errorMessage });
  }
}
