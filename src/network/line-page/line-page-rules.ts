import type { HintFlagKey } from '../../foundation';
import type { LineStop } from '../records/line-stop';

/**
 * The stops on screen: the go stops while the go direction is asked and it has
 * some, else the back stops when there are some. The back direction never
 * falls back to the go stops.
 */
export function chooseShownStops(
  goDirection: boolean,
  goStops: readonly LineStop[],
  backStops: readonly LineStop[],
): readonly LineStop[] {
  if (goDirection && goStops.length > 0) return goStops;
  if (backStops.length > 0) return backStops;
  return [];
}

export type LineTutorialTarget = 'map' | 'favorite' | 'moreMenu' | 'direction';

export interface LineTutorialStep {
  readonly flag: HintFlagKey;
  readonly target: LineTutorialTarget;
  readonly shape: 'circle' | 'rectangle';
  readonly text: string;
}

const steps: readonly LineTutorialStep[] = [
  { flag: 'gotoroute', target: 'map', shape: 'circle', text: "Cliquez pour afficher l'itineraire sur la carte" },
  {
    flag: 'favorite',
    target: 'favorite',
    shape: 'circle',
    text: 'Cliquer ici pour ajouter cette line à vos favoris',
  },
  { flag: 'moremenu', target: 'moreMenu', shape: 'rectangle', text: "Cliquez ici pour d'autre fonctionnalité" },
  {
    flag: 'goback',
    target: 'direction',
    shape: 'circle',
    text: "Cliquez ici pour afficher le Sens Aller/Retour de l'itineraire",
  },
];

/** A line shows its map button unless it says it has no path to show. */
export function showsMapButton(pathView: boolean | null): boolean {
  return pathView !== false;
}

/** The line page's tutorial steps whose flag is not set, in order; the map step only where the map button shows. */
export function lineTutorialSteps(pathView: boolean | null, flagSet: (flag: HintFlagKey) => boolean): LineTutorialStep[] {
  return steps.filter((step) => (step.target !== 'map' || showsMapButton(pathView)) && !flagSet(step.flag));
}

/** The direction switch's icon: the right arrow for the go direction, the left one for the back. */
export function directionGlyph(goDirection: boolean): 'arrow-alt-circle-right' | 'arrow-alt-circle-left' {
  return goDirection ? 'arrow-alt-circle-right' : 'arrow-alt-circle-left';
}

/** The welcome after a sign-in from the line page; a person without a display name is thanked by e-mail, or not named. */
export function welcomeText(displayName: string | null | undefined, email: string | null | undefined): string {
  const name = displayName?.trim() || email?.trim() || '';
  const thanks = name === '' ? 'Merci' : `Merci ${name}`;
  return `${thanks}, Soyez le bienvenue 😍, vous pouvez ajouter votre favoris`;
}

export type OfflineNoticeOutcome = 'retry' | 'closePage' | 'stay';

/**
 * After the "Accès Internet" notice: its "Ok" runs the favourite action again;
 * left to run out or swiped away, it takes the line page with it, but only
 * while the line page is the page on top.
 */
export function offlineNoticeOutcome(pressedOk: boolean, pageOnTop: boolean): OfflineNoticeOutcome {
  if (pressedOk) return 'retry';
  return pageOnTop ? 'closePage' : 'stay';
}
