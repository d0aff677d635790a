/** A routing answer of about `bytes` bytes: ten itineraries whose legs carry long encoded paths, as a far trip gives. */
export function largePlanAnswer(bytes = 1_000_000): string {
  // A fixed start makes the sequence, and so the answer, the same on each run, which keeps
  // benchmark figures comparable.
  let seed = 11;
  // The remainder is below 2^31, so the result is at least 0 and below 1 and fits as an index into
  // pathChars.
  const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  const pathChars = '?@ABCDEFGHIJKLMNOPQRSTUVWXYZ[\\]^_`abcdefghijklmnopqrstuvwxyz{|}~';
  const path = (length: number) =>
    Array.from({ length }, () => pathChars[Math.floor(random() * pathChars.length)]).join('');
  const itineraries = 10;
  const legsPer = 9;
  // By default 1,000,000 / 90 legs is 11,111, less 420 for a leg's other fields: 10,691 path
  // characters.
  const pathLength = Math.floor(bytes / (itineraries * legsPer)) - 420;
  // Even legs walk and odd ones ride, so nine legs hold five walks and four buses. Each leg starts
  // when and where the previous one ends.
  const leg = (i: number, j: number) => ({
    startTime: 1700000000000 + j * 600000,
    endTime: 1700000000000 + (j + 1) * 600000,
    mode: j % 2 === 0 ? 'WALK' : 'BUS',
    route: j % 2 === 0 ? '' : `${10 + i * 3 + j}`,
    routeLongName: j % 2 === 0 ? null : `gbaka : Adjamé Liberté ↔ Treichville ${i}`,
    agencyName: j % 2 === 0 ? null : "Gbaka d'Adjamé",
    distance: 350.5 + 100 * j,
    duration: 240.2 + 30 * j,
    from: { name: `Arrêt ${i}-${j}`, lat: 5.3 + j / 100, lon: -4.01 },
    to: { name: j === legsPer - 1 ? 'Destination' : `Arrêt ${i}-${j + 1}`, lat: 5.31 + j / 100, lon: -4.0 },
    legGeometry: { points: path(pathLength), length: pathLength / 4 },
  });
  return JSON.stringify({
    requestParameters: { fromPlace: '5.3,-4.01', toPlace: '5.4,-3.9' },
    plan: {
      date: 1700000000000,
      from: { name: 'Origin', lat: 5.3, lon: -4.01 },
      to: { name: 'Destination', lat: 5.4, lon: -3.9 },
      itineraries: Array.from({ length: itineraries }, (_, i) => ({
        duration: 3600,
        legs: Array.from({ length: legsPer }, (_, j) => leg(i, j)),
      })),
    },
  });
}
