/** A data source's credit: its name, the credit or licence text, and its licence page. */
export class DataCredit {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly url: string,
    /** The data's last update; empty where unknown, and not shown. */
    readonly lastUpdate: string,
  ) {}

  toString(): string {
    return (
      'DataCredit(title: ' +
      this.title +
      ', description: ' +
      this.description +
      ' , url: ' +
      this.url +
      ', lastUpdate: ' +
      this.lastUpdate +
      ')'
    );
  }
}

let credits: readonly DataCredit[] | null = null;

/** The sources of the network and routing data, built into the app. */
export const DataCreditCatalog = {
  get credits(): readonly DataCredit[] {
    credits ??= [
      new DataCredit(
        'Jungle Bus',
        "Le calcul d'itinéraire est basé sur le fichier GTFS des transports d'Abidjan produit par Jungle Bus. " +
          'Ces données open data sont issues du crowdsourcing effectué par les contributeurs au projet OpenStreetMap (OSM). ' +
          "© Les contributeurs d'OpenStreetMap sous licence ODbL.",
        'http://www.openstreetmap.org/copyright',
        '',
      ),
      new DataCredit(
        'OpenStreetMap',
        'Data © OpenStreetMap contributors.',
        'https://www.openstreetmap.org/copyright',
        '',
      ),
    ];
    return credits;
  },
};
