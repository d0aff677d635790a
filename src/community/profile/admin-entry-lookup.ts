import { cloudDatabase } from '../../platform/cloud';

/** The route name that leads nowhere known: the coming-soon page. */
export const noAdminRoute = 'PlaystoreLink';

/** Where the profile page's hidden entry leads: the route of the person's first "Admins" document. */
export const AdminEntryLookup = {
  /** The first document's "url"; `noAdminRoute` without a document; null when that document names no route. */
  async routeFor(uid: string): Promise<string | null> {
    const { docs } = await cloudDatabase().collection('Admins').where('uid', '==', uid).get();
    const [first] = docs;
    if (!first) return noAdminRoute;
    const url = first.data().url;
    return typeof url === 'string' ? url : null;
  },
};
