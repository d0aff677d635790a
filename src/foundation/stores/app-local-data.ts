import { asStoredMap, readInteger, readText, readTextList } from './record-fields';

export interface AppLocalDataFields {
  /** Package version of the app when the record was first made. */
  version: string | null;
  /** No part of the app sets it. */
  theme: string | null;
  /** The enabled transport-type keys, in their fixed order. */
  search: string[] | null;
  /** No part of the app sets it. */
  searchUrl: string | null;
  /** Count of failed trip plans. */
  nbrError: number | null;
}

/** The local configuration record, kept in the box "AppData" under "app". */
export class AppLocalData implements AppLocalDataFields {
  version: string | null;
  theme: string | null;
  search: string[] | null;
  searchUrl: string | null;
  nbrError: number | null;

  constructor(fields: Partial<AppLocalDataFields> = {}) {
    this.version = fields.version ?? null;
    this.theme = fields.theme ?? null;
    this.search = fields.search ?? null;
    this.searchUrl = fields.searchUrl ?? null;
    this.nbrError = fields.nbrError ?? null;
  }

  /** Throws a TypeError for a value of the wrong type; a missing key gives null. */
  static fromJson(value: unknown): AppLocalData {
    const json = asStoredMap('AppLocalData', value);
    return new AppLocalData({
      version: readText('AppLocalData', json, 'version'),
      theme: readText('AppLocalData', json, 'theme'),
      search: readTextList('AppLocalData', json, 'search'),
      searchUrl: readText('AppLocalData', json, 'searchUrl'),
      nbrError: readInteger('AppLocalData', json, 'nbrError'),
    });
  }

  /** All five keys in their order, nulls included. */
  toJson(): AppLocalDataFields {
    return {
      version: this.version,
      theme: this.theme,
      search: this.search === null ? null : [...this.search],
      searchUrl: this.searchUrl,
      nbrError: this.nbrError,
    };
  }

  toString(): string {
    return `AppLocalData(theme: ${String(this.theme)}, version : ${String(this.version)})`;
  }
}
