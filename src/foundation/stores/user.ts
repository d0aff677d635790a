/*
 * Holds the local user's record in memory and converts it to and from its stored form. Stored data
 * enters through `fromJson`, which checks each field's type and passes the result to the
 * constructor, where whatever is missing becomes null. Changes are made by building a new instance
 * with `copyWith`, and `toJson` gives the form to be written. The token can be read in and is
 * carried along by copies, but it is left out on the way to storage.
 */
import { asStoredMap, readBoolean, readInteger, readText } from './record-fields';

export interface UserFields {
  id: string | null;
  providerId: string | null;
  uid: string | null;
  email: string | null;
  role: string | null;
  fullname: string | null;
  imgUrl: string | null;
  localImgUrl: string | null;
  mobilePhone: string | null;
  theme: string | null;
  /** The search quota: trip plans left. */
  remainingSearch: number | null;
  isLogin: boolean | null;
  /** Kept in memory only: never written. */
  token: string | null;
  appVersion: string | null;
}

/**
 * As the return type of `toJson`, this makes the compiler insist on every field except the token.
 * `fromJson` has no such guard: it fills a `Partial`, so a new field forgotten there still
 * compiles and reads as null.
 */
export type StoredUser = Omit<UserFields, 'token'>;

/** The local app-user record, kept in the box "UserData" under "user". */
export class User implements UserFields {
  id: string | null;
  providerId: string | null;
  uid: string | null;
  email: string | null;
  role: string | null;
  fullname: string | null;
  imgUrl: string | null;
  localImgUrl: string | null;
  mobilePhone: string | null;
  theme: string | null;
  remainingSearch: number | null;
  isLogin: boolean | null;
  token: string | null;
  appVersion: string | null;

  /**
   * `??` replaces only null and undefined, so a quota of 0 and an `isLogin` of false are kept as
   * they are.
   */
  constructor(fields: Partial<UserFields> = {}) {
    this.id = fields.id ?? null;
    this.providerId = fields.providerId ?? null;
    this.uid = fields.uid ?? null;
    this.email = fields.email ?? null;
    this.role = fields.role ?? null;
    this.fullname = fields.fullname ?? null;
    this.imgUrl = fields.imgUrl ?? null;
    this.localImgUrl = fields.localImgUrl ?? null;
    this.mobilePhone = fields.mobilePhone ?? null;
    this.theme = fields.theme ?? null;
    this.remainingSearch = fields.remainingSearch ?? null;
    this.isLogin = fields.isLogin ?? null;
    this.token = fields.token ?? null;
    this.appVersion = fields.appVersion ?? null;
  }

  /** Reads the 13 stored keys and "token"; throws a TypeError for a value of the wrong type. */
  static fromJson(value: unknown): User {
    const json = asStoredMap('User', value);
    const text = (key: string) => readText('User', json, key);
    return new User({
      id: text('id'),
      providerId: text('providerId'),
      uid: text('uid'),
      email: text('email'),
      role: text('role'),
      fullname: text('fullname'),
      imgUrl: text('imgUrl'),
      localImgUrl: text('localImgUrl'),
      mobilePhone: text('mobilePhone'),
      theme: text('theme'),
      remainingSearch: readInteger('User', json, 'remainingSearch'),
      isLogin: readBoolean('User', json, 'isLogin'),
      token: text('token'),
      appVersion: text('appVersion'),
    });
  }

  /** A full copy (token included) with `changes` applied. */
  copyWith(changes: Partial<UserFields>): User {
    // The changes are spread last, so they win. A key present with the value undefined also wins
    // and ends as null: `copyWith({ email: undefined })` clears the email, while `copyWith({})`
    // keeps it.
    return new User({ ...this.fields(), ...changes });
  }

  /** The 13 stored keys in their order; the token is not among them. */
  toJson(): StoredUser {
    return {
      id: this.id,
      providerId: this.providerId,
      uid: this.uid,
      email: this.email,
      role: this.role,
      fullname: this.fullname,
      imgUrl: this.imgUrl,
      localImgUrl: this.localImgUrl,
      mobilePhone: this.mobilePhone,
      theme: this.theme,
      remainingSearch: this.remainingSearch,
      isLogin: this.isLogin,
      appVersion: this.appVersion,
    };
  }

  toString(): string {
    return `User{fullname: ${String(this.fullname)}, email: ${String(this.email)}, role: ${String(this.role)}, appVersion: ${String(this.appVersion)}}`;
  }

  private fields(): UserFields {
    // Copies are built on `toJson`, so a field removed from there would also be lost by
    // `copyWith`; the token has to be added back by hand.
    return { ...this.toJson(), token: this.token };
  }
}
