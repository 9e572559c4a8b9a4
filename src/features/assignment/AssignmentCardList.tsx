import { useRef, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { HomePageAssignmentModel } from '../../api/models/assignment/HomePageAssignmentModel';
import { useS } from '../../i18n/useS';
import { AutoSizeText } from '../../shared/ui/AutoSizeText';

interface AssignmentCardListProps {
  assignments: readonly HomePageAssignmentModel[];
  label: string;
  /** Marks each card as submitted. */
  submitted?: boolean;
  onOpen: (assignment: HomePageAssignmentModel) => void;
}

function Line({ label, value }: { label: string; value: string | undefined }) {
  return (
    <div className="assignment-card-line">
      <span className="assignment-card-label">{label}: </span>
      <AutoSizeText className="assignment-card-value" text={value ?? ''} maxLines={1} minFontSize={12} />
    </div>
  );
}

/** One tab's cards; only those near the visible part are in the page, so a long list stays light. */
export function AssignmentCardList({
  assignments,
  label,
  submitted = false,
  onOpen,
}: AssignmentCardListProps) {
  const s = useS();
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: assignments.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 118,
    overscan: 4,
  });
  let rows: ReactNode = virtualizer.getVirtualItems().map((item) => {
    const assignment = assignments[item.index];
    return (
      <div
        key={item.key}
        data-index={item.index}
        ref={virtualizer.measureElement}
        className="assignment-card-slot"
        style={{ transform: `translateY(${item.start}px)` }}
        role="listitem"
      >
        <button type="button" className="assignment-card" onClick={() => onOpen(assignment)}>
          <span className="assignment-card-title">
            <span className="assignment-card-topic">{assignment.assignmentTopic}</span>
            {submitted && (
              <span className="assignment-card-check" aria-label={s.submittedAssignmentsText}>
                ✓
              </span>
            )}
          </span>
          <Line label={s.courseText} value={assignment.courseName} />
          <Line label={s.chapterText} value={assignment.chapterName} />
          <Line label={s.assignedBy} value={assignment.registerAgentUsername} />
        </button>
      </div>
    );
  });
  if (assignments.length === 0) rows = null;
  return (
    <div ref={scroller} className="assignment-tab-scroller">
      <div
        role="list"
        aria-label={label}
        className="assignment-card-list"
        style={{ height: virtualizer.getTotalSize() }}
      >
        {rows}
      </div>
    </div>
  );
}
