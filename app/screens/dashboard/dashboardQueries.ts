import type { ScreenQuery } from '@/hooks/useTimedQuery';
import type { CustomerKey } from '@/requestCache/customerKey';
import { fetchDashboard } from '@/service/calls';
import type { DashboardSummary, Package } from '@/service/records';

/** A package with this status is ready for delivery. */
const READY_STATUS = 6;

/** The dashboard as it is shown: the summary and the ready packages of the latest answer. */
export type DashboardView = {
  stats: DashboardSummary | undefined;
  ready: Package[];
  /** The answer came without its packages: the ready ones are those held before. */
  packagesMissing: boolean;
};

async function fetchDashboardView(): Promise<DashboardView> {
  const answer = await fetchDashboard();
  return {
    stats: answer.stats,
    ready: (answer.packages ?? []).filter((item) => item.status_id === READY_STATUS),
    packagesMissing: answer.packages === undefined,
  };
}

// Without packages the summary still changes; the list keeps what it held.
function keepHeldPackages(held: unknown, answer: unknown): unknown {
  const next = answer as DashboardView;
  if (!next.packagesMissing) return next;
  return { ...next, ready: (held as DashboardView | undefined)?.ready ?? [] };
}

export const dashboardQuery = (customer: CustomerKey): ScreenQuery<DashboardView> => ({
  queryKey: [customer, 'dashboard'],
  queryFn: fetchDashboardView,
  structuralSharing: keepHeldPackages,
});
