/*
 * Runs the administrators' two line actions against an embedded cloud and checks both the stored
 * document and the banner shown. Each test signs in first, builds a state on the stored line with
 * scripted dialogs in place of real ones, runs an action, then reads the document again. The
 * cloud, the chosen account and the notice overlay are shared variables renewed before each test.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  cloudService,
  createEmbeddedCloud,
  memorySeed,
  type CloudUser,
  type EmbeddedCloud,
} from '../../platform/cloud';
import { NoticeOverlay } from '../../platform/notices';
import { installService } from '../../platform/services';
import { createViewContext } from '../../platform/view';
import { TransitLine } from '../records/transit-line';
import { lineDocument, privilegedAccounts, rider } from '../test-fixtures';
import { LineTileState, type ColourDialog, type ConfirmDialog } from './line-tile-state';

let cloud: EmbeddedCloud;
let chosen: CloudUser | null;
let notices: NoticeOverlay;

beforeEach(() => {
  chosen = null;
  // No open rules are passed, unlike in the list tests: whether a write succeeds depends on the
  // signed-in account, which the refusal test needs.
  cloud = createEmbeddedCloud({
    seed: memorySeed(
      { LinesAbidjan: { r1: lineDocument({ id: 'r1', name: '12', color: 0x40e53935 }) } },
      privilegedAccounts,
    ),
    // Reads the variable when called, so the account set by signIn just before is the one that
    // signs in.
    chooser: () => Promise.resolve(chosen),
  });
  installService(cloudService, cloud);
  notices = new NoticeOverlay();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

async function signIn(user: CloudUser): Promise<void> {
  chosen = user;
  await cloud.auth.signInWithGoogle();
}

async function tile({ confirm, pickColour }: { confirm: ConfirmDialog; pickColour?: ColourDialog }) {
  // The line given to the state is a snapshot; a later write does not show in it, so the tests
  // check stored() instead.
  const data = (await cloud.database.doc('LinesAbidjan/r1').get()).data()!;
  const state = new LineTileState();
  // Attached before it is mounted, because initState takes the picked colour from the line in the
  // props.
  state.attach(createViewContext({ notices }), {
    line: TransitLine.fromJson(data),
    confirm,
    pickColour: pickColour ?? (() => Promise.resolve(false)),
  });
  state.mount();
  return state;
}

const stored = async () => (await cloud.database.doc('LinesAbidjan/r1').get()).data()!;
/**
 * Overlay entries are only builders, so they are rendered here to read their text. Each call adds
 * another copy to the document, so call it once per test.
 */
const bannerTexts = () => {
  render(
    <>
      {notices.entries.map((entry) => (
        <div key={entry.id}>{entry.build(entry.handle)}</div>
      ))}
    </>,
  );
  return notices.entries.map((entry) => screen.getAllByRole('status')[notices.entries.indexOf(entry)].textContent);
};

describe('switching a line on or off', () => {
  it.each(privilegedAccounts.map((account) => [account.claims?.role, account] as const))(
    'as %s: confirms with the line name, writes the negation and shows the success banner',
    async (_role, account) => {
      await signIn(account);
      const confirm = vi.fn<ConfirmDialog>().mockResolvedValue(true);
      const state = await tile({ confirm });
      expect(state.switchCaption).toBe('Désactiver');
      await state.toggleActive();
      expect(confirm).toHaveBeenCalledWith(
        expect.anything(),
        "Voulez-vous confirmer l'action [ Désactiver ] pour la line 12 ?",
      );
      // The line was active, as its caption showed, so the negation stored is false.
      expect((await stored()).active).toBe(false);
      expect(bannerTexts()).toEqual(['Opération terminée avec succès']);
    },
  );

  // A dismissed dialog answers undefined, which must count as a refusal just like false.
  it.each([
    ['refused', false],
    ['dismissed', undefined],
  ])('writes nothing when the confirmation is %s', async (_case, answer) => {
    await signIn(privilegedAccounts[0]);
    const state = await tile({ confirm: () => Promise.resolve(answer) });
    await state.toggleActive();
    expect((await stored()).active).toBe(true);
    expect(notices.entries).toHaveLength(0);
  });

  it('shows the error banner, never the success one, when the cloud refuses an ordinary rider', async () => {
    await signIn(rider);
    const state = await tile({ confirm: () => Promise.resolve(true) });
    await state.toggleActive();
    // The rider confirmed, so only the cloud's refusal keeps the line active.
    expect((await stored()).active).toBe(true);
    expect(bannerTexts()).toEqual(['Erreur ! Veuillez réessayer']);
  });
});

describe('changing the colour', () => {
  it('writes the picked colour as an unsigned ARGB value once both answers are yes', async () => {
    await signIn(privilegedAccounts[1]);
    const state = await tile({
      confirm: () => Promise.resolve(true),
      pickColour: (picker) => {
        // Stands in for a rider's choice: the colour is set on the state, and the answer only says
        // whether to keep it.
        picker.setPickedColour(0x80009688);
        return Promise.resolve(true);
      },
    });
    // The stored alpha 0x40 becomes 0xff, so the picker opens on an opaque colour.
    expect(state.pickedColour).toBe(0xffe53935);
    await state.changeColour();
    // 0x80009688 has its top bit set; handled as a signed 32-bit number it would be stored as
    // -2147445112.
    expect((await stored()).color).toBe(2147522184);
    expect(bannerTexts()).toEqual(['La couleur a ete changé avec succes']);
  });

  it('still asks for confirmation after a refused picker, writes nothing and resets the picked colour', async () => {
    await signIn(privilegedAccounts[0]);
    const confirm = vi.fn<ConfirmDialog>().mockResolvedValue(true);
    const state = await tile({
      confirm,
      // The colour is changed before the dialog is dismissed, so the state holds a choice that has
      // to be undone.
      pickColour: (picker) => {
        picker.setPickedColour(0xff3f51b5);
        return Promise.resolve(undefined);
      },
    });
    await state.changeColour();
    expect(confirm).toHaveBeenCalledWith(expect.anything(), 'Voulez-vous confirmer le changement pour la line 12 ?');
    expect((await stored()).color).toBe(0x40e53935);
    // The reset returns to the line's own colour made opaque, while the document keeps its alpha
    // of 0x40.
    expect(state.pickedColour).toBe(0xffe53935);
    expect(notices.entries).toHaveLength(0);
  });
});
