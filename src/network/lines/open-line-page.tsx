import { ComingSoonPage } from '../../foundation';
import { FadePageRoute } from '../../platform/navigation';
import type { ViewContext } from '../../platform/view';
import { networkPage } from '../helpers/network-pages';
import type { TransitLine } from '../records/transit-line';
import { LineCards } from './line-cards';

/** Pushes the page of `line` under its header card, as the viewer's role sees it. */
export function openLinePage(context: ViewContext, line: TransitLine, role: string): void {
  const linePage = networkPage('linePage');
  const header = LineCards.forLine(line, role);
  void context.navigator.push(new FadePageRoute(linePage ? linePage(header) : <ComingSoonPage />));
}
