/** The roles that may administer the network; any other value, a missing one included, is an ordinary rider's. */
const privilegedRoles: ReadonlySet<string> = new Set(['Admin', 'AHelper']);

export function isPrivileged(role: string | null | undefined): boolean {
  return role !== null && role !== undefined && privilegedRoles.has(role);
}
