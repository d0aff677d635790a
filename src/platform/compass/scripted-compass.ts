import { CompassHeading } from './compass-heading';

/** A compass for tests: headings come when the test says so. */
export class ScriptedCompass extends CompassHeading {
  /** Whether anyone listens at the moment. */
  listening = false;

  override report(heading: number): void {
    super.report(heading);
  }

  protected start(): void {
    this.listening = true;
  }

  protected stop(): void {
    this.listening = false;
  }
}
