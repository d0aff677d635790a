/**
 * A list refreshed by a drag down from its top:
 *
 *   <PullToRefresh onRefresh={() => state.refresh()} color="#FFFFFF" backgroundColor="#00796B">…rows…</PullToRefresh>
 */
export { PullToRefresh, type PullToRefreshProps } from './pull-to-refresh';
