/*
 * Checks the line page's decisions as plain functions, with no page drawn: which stops to show,
 * which tutorial steps to queue, how to greet a rider and what follows the offline notice. Each
 * table row holds a title, the inputs and the expected answer.
 */
import { describe, expect, it } from 'vitest';
import { GeoPoint } from '../../platform/cloud';
import { LineStop } from '../records/line-stop';
import { chooseShownStops, lineTutorialSteps, offlineNoticeOutcome, welcomeText } from './line-page-rules';

const stop = (id: string) => new LineStop(id, new GeoPoint(5.3, -4), id, `Arrêt ${id}`);
/**
 * The directions differ in ids and length, so a row that got the wrong list cannot pass toEqual.
 */
const go = [stop('g1'), stop('g2')];
const back = [stop('b1')];

describe('chooseShownStops', () => {
  it.each<[string, boolean, LineStop[], LineStop[], LineStop[]]>([
    ['go asked, both directions', true, go, back, go],
    ['back asked, both directions', false, go, back, back],
    ['go asked, no go stops: the back stops', true, [], back, back],
    ['back asked, no back stops: nothing, never the go stops', false, go, [], []],
    ['go asked, no back stops', true, go, [], go],
    ['no stops at all', true, [], [], []],
  ])('%s', (_, goDirection, goStops, backStops, shown) =>
    expect(chooseShownStops(goDirection, goStops, backStops)).toEqual(shown),
  );
});

describe('lineTutorialSteps', () => {
  const none = () => false;
  // Builds a lookup that answers true only for the flags named, as if those tips had been seen.
  const flags = (...set: string[]) => (flag: string) => set.includes(flag);

  // Only false hides the map step; null keeps it. With two of the four flags set, the other two
  // must stay in their original order.
  it.each<[string, boolean | null, (flag: string) => boolean, string[]]>([
    ['a line with its map button, nothing seen yet', true, none, ['gotoroute', 'favorite', 'moremenu', 'goback']],
    ['a line whose path view is unknown still shows the map button', null, none, ['gotoroute', 'favorite', 'moremenu', 'goback']],
    ['a line without the map button skips its step', false, none, ['favorite', 'moremenu', 'goback']],
    ['steps already seen are left out', true, flags('gotoroute', 'moremenu'), ['favorite', 'goback']],
    ['everything seen: no tutorial', true, flags('gotoroute', 'favorite', 'moremenu', 'goback'), []],
  ])('%s', (_, pathView, flagSet, queued) =>
    expect(lineTutorialSteps(pathView, flagSet).map((step) => step.flag)).toEqual(queued),
  );
});

describe('welcomeText', () => {
  // The blank name trims to nothing and there is no e-mail, so the comma must follow "Merci"
  // directly.
  it.each([
    ['Awa Koné', 'awa@example.com', 'Merci Awa Koné, Soyez le bienvenue 😍, vous pouvez ajouter votre favoris'],
    [null, 'awa@example.com', 'Merci awa@example.com, Soyez le bienvenue 😍, vous pouvez ajouter votre favoris'],
    [' ', null, 'Merci, Soyez le bienvenue 😍, vous pouvez ajouter votre favoris'],
  ])('thanks %j (%j) without "null"', (name, email, text) => expect(welcomeText(name, email)).toBe(text));
});

describe('offlineNoticeOutcome', () => {
  it.each([
    [true, true, 'retry'],
    [true, false, 'retry'],
    [false, true, 'closePage'],
    [false, false, 'stay'],
  ] as const)('"Ok" pressed %j, line page on top %j: %s', (pressedOk, onTop, outcome) =>
    expect(offlineNoticeOutcome(pressedOk, onTop)).toBe(outcome),
  );
});
