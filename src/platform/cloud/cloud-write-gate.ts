import type { CloudDatabase } from './cloud-database';

/**
 * A slow network, for tests of a tap repeated while a write waits: while the
 * gate is held, the database's transactions wait at it; `asked` counts the
 * transactions started since the gate was put on.
 */
export class CloudWriteGate {
  asked = 0;
  private open = Promise.resolve();
  private opener: () => void = () => undefined;

  constructor(database: CloudDatabase) {
    const run = database.runTransaction.bind(database);
    database.runTransaction = async (body, options) => {
      this.asked++;
      await this.open;
      return run(body, options);
    };
  }

  hold(): void {
    this.open = new Promise((resolve) => (this.opener = resolve));
  }

  release(): void {
    this.opener();
  }
}
