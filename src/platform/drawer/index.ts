/** A side drawer as a route on the navigator: `void navigator.push(new DrawerRoute(() => <Menu />, width))`. */
export { DrawerRoute } from './drawer-route';
