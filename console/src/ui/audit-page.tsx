/*
 * Watches the recent staff actions and hands the whole watch result to AuditList, which deals with
 * loading, failure and an empty list, so none of these is checked here.
 */
import { AuditList } from './audit-list';
import { useConsole } from './console-context';
import { PageHeading } from './page-heading';
import { useWatch } from './use-watch';
import { AUDIT_LINES } from '../data/audit-line';

/** The newest staff actions, live. */
export function AuditPage() {
  const { data } = useConsole();
  const lines = useWatch(data.recentAudit, 'recentAudit');
  return (
    <div>
      <PageHeading title="Audit" />
      <AuditList
        watched={lines}
        caption={`The newest staff actions (at most ${AUDIT_LINES}), newest first`}
        empty="No staff action yet."
      />
    </div>
  );
}
