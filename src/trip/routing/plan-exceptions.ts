/** The plan request was not sent, or no answer came. */
export class PlanRequestException extends Error {
  constructor(override readonly cause: unknown) {
    super(`Fetch online request exception caused by: ${String(cause)}`);
    this.name = 'PlanRequestException';
  }

  override toString(): string {
    return this.message;
  }
}

/** An answer came with a status other than 200. */
export class PlanResponseException extends Error {
  constructor(readonly reason: string = 'Failed to load plan') {
    super(`Fetch online response exception: ${reason}`);
    this.name = 'PlanResponseException';
  }

  override toString(): string {
    return this.message;
  }
}
