import { ComingSoonPage } from '../foundation';
import { MaterialPageRoute, type Route, type RouteSettings } from '../platform/navigation';
import { AppRoutes } from './app-routes';

/** A name of the route table opens its page in a standard page route that carries the name. */
export function generateAppRoute(settings: RouteSettings): Route | null {
  const builder = settings.name === undefined ? undefined : AppRoutes.routes.get(settings.name);
  if (!builder) return null;
  return new MaterialPageRoute({ builder, settings: { name: settings.name, arguments: settings.arguments } });
}

/** Any other name (for instance one read from cloud data) opens the coming-soon page, in a route with no name. */
export function missingRouteHandler(_settings: RouteSettings): Route {
  return new MaterialPageRoute({ builder: () => <ComingSoonPage /> });
}
