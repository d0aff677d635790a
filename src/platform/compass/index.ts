/*
 * Makes the compass a replaceable service: callers reach it through `compass()`, and the browser's
 * orientation events are the default source.
 */
import { defineService, installService, service } from '../services';
import { CompassHeading, DeviceOrientationCompass } from './compass-heading';
import { ScriptedCompass } from './scripted-compass';

export { CompassHeading, DeviceOrientationCompass, headingOf } from './compass-heading';
export { ScriptedCompass } from './scripted-compass';

export const compassService = defineService<CompassHeading>('compass', () => new DeviceOrientationCompass());

/** The installed compass. */
export function compass(): CompassHeading {
  return service(compassService);
}

/** Installs a scripted compass and answers it. */
export function installScriptedCompass(): ScriptedCompass {
  const scripted = new ScriptedCompass();
  // Subscriptions made on an earlier compass stay with that object, so install before the code
  // under test subscribes.
  installService(compassService, scripted);
  return scripted;
}
