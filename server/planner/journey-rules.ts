/** Most rides in one journey: enough for every trip across the city. */
export const maxRides = 8;
/** Time between getting off one vehicle and boarding the next, beyond any walk. */
export const transferSlack = 60;
/** The longest wait for a vehicle: a request late at night still finds the first morning departures. */
export const maxWaitSeconds = 12 * 3600;
