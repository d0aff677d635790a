export { PreferencesBloc } from './preferences-bloc';
export { HintFlags, hintFlags, type HintFlagKey } from './hint-flags';
