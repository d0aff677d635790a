/*
 * Draws a modal list of accounts and turns the person's choice into a promise of one account, or
 * null when they dismiss it. Every way out (a row, the submitted form, a tap on the backdrop,
 * Escape) ends in the same closing function, which cleans up before it answers. Each call builds
 * its own nodes and keeps no state between calls. Avatar colours and the uids of added accounts
 * are computed from text, so the same input gives the same result without storing anything.
 */
import { isRepeatedClick } from '../view/repeated-click';
import type { CloudUser } from './cloud-auth';

/**
 * The embedded account chooser: a small Material-styled dialog over the page,
 * drawn with the DOM so that the platform layer needs no view toolkit. It
 * lists the demo accounts and lets the person add one by name and e-mail.
 */
const teal = '#009688';

/**
 * Text is set through `textContent`, so a name holding markup is shown literally. Leave `text` out
 * for a container that gets its children later.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * Takes the first letter of at most two words: "Awa Koné" gives "AK", a single word one letter, a
 * blank name an empty string. Dropping empty pieces matters because spaces at the ends produce
 * them, and `part[0]` would then be undefined.
 */
function initials(name: string): string {
  return name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((part) => part[0].toUpperCase())
    .join('');
}

/** A round avatar with the person's initials, as a data address (no server needed). */
export function avatarAddress(name: string, hue: number): string {
  // The initials are put into XML, so `<`, `&` and `>` are removed to keep the drawing well
  // formed.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<circle cx="48" cy="48" r="48" fill="hsl(${hue},45%,45%)"/>` +
    `<text x="48" y="60" font-family="Roboto,Arial,sans-serif" font-size="36" fill="#fff" text-anchor="middle">${initials(name).replace(/[<&>]/g, '')}</text></svg>`;
  // Encoding is required: the bare `#` of the text colour would otherwise start a fragment and cut
  // the image off.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/**
 * Reducing at every step keeps the result from 0 to 359, a valid hue. For "ab": 97, then 97 * 31 +
 * 98 = 3105, which leaves 225. Empty text gives 0.
 */
function hueOf(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (hash * 31 + text.charCodeAt(i)) % 360;
  return hash;
}

/** A stable uid for an added account, from its e-mail address. */
function uidFor(email: string): string {
  // `Math.imul` keeps the product to 32 bits and `>>> 0` makes it unsigned, so the base-36 text
  // never carries a minus sign. Changing either constant would give an address a different uid
  // than before.
  let hash = 0x811c9dc5;
  for (let i = 0; i < email.length; i++) hash = Math.imul(hash ^ email.charCodeAt(i), 0x01000193) >>> 0;
  return `local-${hash.toString(36)}`;
}

export function showAccountChooser(accounts: readonly CloudUser[]): Promise<CloudUser | null> {
  return new Promise((resolve) => {
    const backdrop = element('div', {
      position: 'fixed',
      inset: '0',
      background: 'rgba(0,0,0,0.5)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: '10000',
      fontFamily: 'Roboto, Arial, sans-serif',
    });
    backdrop.setAttribute('role', 'presentation');
    const dialog = element('div', {
      background: '#fff',
      borderRadius: '8px',
      width: 'min(340px, calc(100vw - 48px))',
      maxHeight: 'calc(100vh - 96px)',
      overflowY: 'auto',
      boxShadow: '0 11px 15px -7px rgba(0,0,0,.2), 0 24px 38px 3px rgba(0,0,0,.14)',
      padding: '20px 0 8px',
    });
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-label', 'Choisir un compte');
    backdrop.append(dialog);

    // The key listener sits on the document, not the backdrop, so it must be removed by hand or it
    // would outlive the dialog. A second call changes nothing, as a promise settles once.
    const finish = (user: CloudUser | null): void => {
      document.removeEventListener('keydown', onKey);
      backdrop.remove();
      resolve(user);
    };
    const onKey = (event: KeyboardEvent): void => {
      if (event.key === 'Escape') finish(null);
    };
    document.addEventListener('keydown', onKey);
    // The second tap of a double tap on the button that opened the chooser lands here: it closes nothing.
    backdrop.addEventListener('click', (event) => {
      // Clicks inside the dialog bubble up to here as well; without the target check, tapping the
      // title would close it.
      if (event.target === backdrop && !isRepeatedClick(event)) finish(null);
    });

    dialog.append(
      element('div', { fontSize: '20px', fontWeight: '500', padding: '0 24px 4px' }, 'Choisir un compte'),
      element(
        'div',
        { fontSize: '14px', color: 'rgba(0,0,0,.6)', padding: '0 24px 12px' },
        'pour continuer vers Tolvan',
      ),
    );

    const row = (user: CloudUser): HTMLButtonElement => {
      const button = element('button', {
        display: 'flex',
        alignItems: 'center',
        gap: '16px',
        width: '100%',
        padding: '10px 24px',
        border: '0',
        background: 'transparent',
        textAlign: 'left',
        cursor: 'pointer',
        font: 'inherit',
      });
      const avatar = element('img', { width: '40px', height: '40px', borderRadius: '50%' });
      // The name stands beside the picture, so an empty `alt` lets screen readers skip it.
      avatar.alt = '';
      // The hue comes from the uid, so the colour stays the same when the display name changes.
      avatar.src = user.photoUrl ?? avatarAddress(user.displayName ?? '?', hueOf(user.uid));
      const texts = element('div', { display: 'flex', flexDirection: 'column' });
      texts.append(
        element('span', { fontSize: '15px', color: 'rgba(0,0,0,.87)' }, user.displayName ?? user.email ?? user.uid),
        element('span', { fontSize: '13px', color: 'rgba(0,0,0,.6)' }, user.email ?? ''),
      );
      button.append(avatar, texts);
      button.addEventListener('click', () => finish(user));
      return button;
    };
    accounts.forEach((user) => dialog.append(row(user)));

    const form = element('form', { display: 'none', flexDirection: 'column', gap: '12px', padding: '8px 24px' });
    // The label is also set as `aria-label`, because the placeholder vanishes once something is
    // typed.
    const field = (label: string, type: string): HTMLInputElement => {
      const input = element('input', {
        font: 'inherit',
        fontSize: '16px',
        padding: '10px 12px',
        border: '1px solid rgba(0,0,0,.3)',
        borderRadius: '4px',
      });
      input.type = type;
      input.placeholder = label;
      input.setAttribute('aria-label', label);
      input.required = true;
      return input;
    };
    const name = field('Nom', 'text');
    const email = field('Adresse e-mail', 'email');
    const submit = element(
      'button',
      {
        alignSelf: 'flex-end',
        border: '0',
        borderRadius: '4px',
        padding: '8px 16px',
        background: teal,
        color: '#fff',
        font: 'inherit',
        fontWeight: '500',
        cursor: 'pointer',
      },
      'SUIVANT',
    );
    submit.type = 'submit';
    form.append(name, email, submit);
    form.addEventListener('submit', (event) => {
      // Without this the browser would submit the form itself and load a new page, losing the
      // dialog and its pending answer.
      event.preventDefault();
      const displayName = name.value.trim();
      const address = email.value.trim().toLowerCase();
      // `required` accepts a name made only of spaces; it is empty after trimming, and the dialog
      // then stays open.
      if (displayName === '' || address === '') return;
      finish({
        uid: uidFor(address),
        displayName,
        email: address,
        // No photo, like a Google account without one: the initials avatar is an SVG, which the photo store refuses.
        photoUrl: null,
      });
    });

    const add = element('button', {
      width: '100%',
      padding: '14px 24px',
      border: '0',
      borderTop: '1px solid rgba(0,0,0,.12)',
      background: 'transparent',
      textAlign: 'left',
      color: teal,
      font: 'inherit',
      fontSize: '15px',
      fontWeight: '500',
      cursor: 'pointer',
    });
    add.append(
      element('span', { fontSize: '20px', marginRight: '16px', marginLeft: '10px' }, '+'),
      element('span', {}, 'Ajouter un compte'),
    );
    // The form replaces the button in place. It has to be displayed before `focus()`, since a
    // hidden field cannot take focus.
    add.addEventListener('click', () => {
      add.style.display = 'none';
      form.style.display = 'flex';
      name.focus();
    });
    dialog.append(add, form);
    // Attached last, so the dialog appears complete, with its handlers already in place.
    document.body.append(backdrop);
  });
}
