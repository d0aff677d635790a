/*
 * Holds the two cloud rules files to three standards: each passes `checkRulesFile` with no
 * problem, the checker reports deliberate breakage in a copy of the Firestore rules, and their
 * literals agree with the limits in `accessRulesData`. Both files are read once as plain text that
 * the tests share. None of the tests asks whether a given request would be allowed.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { accessRulesData } from '../../src/platform/cloud/tolvan-access-rules';
import { checkRulesFile } from './rules-language';

/**
 * Relative to the working directory, so the tests must start in the folder that holds both rules
 * files.
 */
const firestoreRules = readFileSync('firestore.rules', 'utf8');
const storageRules = readFileSync('storage.rules', 'utf8');

describe('the cloud rules files', () => {
  it.each([
    ['firestore.rules', firestoreRules],
    ['storage.rules', storageRules],
  ])('%s parses, and every name it uses is defined', (_, text) => {
    expect(checkRulesFile(text)).toEqual([]);
  });

  it.each([
    ['a missing semicolon', 'allow read: if true;', 'allow read: if true', /expected ";"/],
    ['an unknown method', 'allow delete: if isAdministrator();', 'allow remove: if isAdministrator();', /expected/],
    ['a dangling operator', '&& nextNames.size() <= 200', '&& nextNames.size() <= 200 &&', /expected/],
    [
      'a misspelt function',
      'isAdministrator()\n        && hasExactKeys',
      'isAdmin()\n        && hasExactKeys',
      /unknown function isAdmin\(\)/,
    ],
    ['a misspelt wildcard', 'data.id == typeId', 'data.id == typeID', /unknown name typeID/],
    ['an argument too few', 'isText(data.name, 3, 100)', 'isText(data.name, 3)', /isText\(\) takes 3 arguments, not 2/],
    [
      'a function used outside its block',
      'allow read: if isNetwork(collection);',
      'allow read: if isPlace(collection);',
      /unknown function isPlace\(\)/,
    ],
  ])('finds %s', (_, sound, broken, problem) => {
    // `replace` returns the text unchanged when it finds nothing, so a reworded rule would
    // otherwise look like a checker that misses the problem.
    expect(firestoreRules).toContain(sound);
    expect(checkRulesFile(firestoreRules.replace(sound, broken)).join('\n')).toMatch(problem);
  });

  it('say the same limits as the embedded rules', () => {
    const rules = accessRulesData;
    for (const limit of [
      rules.maxSuggestionLength,
      rules.maxSuggestions,
      rules.maxTypePrice,
      rules.maxPhotoAddressLength,
    ]) {
      expect(firestoreRules).toContain(String(limit));
    }
    // The slice drops the first and last characters of the pattern's source, its anchors when it
    // is written `^…$`.
    expect(firestoreRules).toContain(`'${rules.requestCodePattern.source.slice(1, -1)}'`);
    for (const clause of [
      `.size() < ${rules.maxSuggestionsPerRider};`,
      `.size() <= ${rules.maxMapKeys};`,
      `latitude <= ${rules.maxLatitude}`,
      `longitude <= ${rules.maxLongitude}`,
      `split('${rules.requestIdSeparator}')`,
    ]) {
      expect(firestoreRules).toContain(clause);
    }
    // A regular expression's source writes a slash as `\/`, the rules file as a plain one.
    expect(storageRules).toContain(rules.uploadContentTypePattern.source.slice(1, -1).replaceAll('\\/', '/'));
    // The limit is compared in whole mebibytes: 5242880 bytes would be looked for as `5 * 1024 *
    // 1024`.
    expect(storageRules).toContain(`${rules.maxUploadBytes / (1024 * 1024)} * 1024 * 1024`);
  });
});
