import { requireInteger, requireObject, requireString } from '../json-fields';

/** The routing server's error (its code), or one made by the app itself (id -1). */
export class PlanError {
  static readonly appErrorId = -1;

  constructor(
    readonly id: number,
    readonly msg: string,
  ) {}

  static fromJson(json: unknown): PlanError {
    const o = requireObject(json, 'error');
    return new PlanError(requireInteger(o.id, 'error "id"'), requireString(o.msg, 'error "msg"'));
  }

  toJson(): PlanErrorJson {
    return { id: this.id, msg: this.msg };
  }
}

export interface PlanErrorJson {
  id: number;
  msg: string;
}
