/**
 * @jest-environment jsdom
 */
import fs from 'node:fs';
import path from 'node:path';

import { DRAWN_FORMS, formMessages, type FormValues } from '@/auth/accountRules';
import { itemAt } from '@/testing/itemAt';

import { startScriptFor } from './startScript';

// The start script as the build writes it into the pages, with stand-ins for the markup of the
// message and of the busy buttons (the build's are react-native-web's renderings of the app's
// FieldError and SubmitButton).
const FIELD_ERROR = '<div dir="auto" class="message" data-testid="account-field-error">-</div>';
/**
 * The label repeats the caption because the tests look the button up by it after the swap. The
 * result is compared as text, so the attributes must stay as written here.
 */
const busyButton = (caption: string) =>
  `<div role="button" aria-label="${caption}" aria-busy="true" aria-disabled="true" class="busy"><div role="progressbar"></div></div>`;
/**
 * The script gets the same rules table from which the tests work out the expected messages, so
 * both sides answer from one source.
 */
const SCRIPT = startScriptFor(fs.readFileSync(path.join(__dirname, 'pageStart.js'), 'utf8'), {
  fieldError: FIELD_ERROR,
  busyButtons: { Login: busyButton('Login'), 'Create Account': busyButton('Create Account') },
  drawnForms: DRAWN_FORMS,
});

/**
 * The values hold only the fields that were typed in, and the messages only those with a broken
 * rule. The busy mark is there only while a press waits for the app.
 */
type FormStart = { values: object; messages: object; submitted: boolean; busy?: boolean };
type StartWindow = Window & {
  __earlyPresses?: string[] & { closed?: boolean };
  __drawnForms?: Record<string, FormStart>;
};
const page = window as StartWindow;

/**
 * The listeners the script adds to the window, which outlives a single page here. They are noted
 * so that they can be taken off again.
 */
const listeners: [string, EventListener][] = [];
const closePage = () => {
  // Taking the entries out while reading them leaves the list empty, so a second call does
  // nothing. The last argument has to be true because removal matches on the capture flag as well
  // as on the type and the function.
  for (const [type, listener] of listeners.splice(0)) removeEventListener(type, listener, true);
};
afterEach(closePage);

type Caption = keyof typeof DRAWN_FORMS.forms;

/** The drawn page of one form (the sign-in form beneath the registration one, as drawn). */
function startPage(caption: Caption) {
  // One test opens a page for every combination, so waiting for the end of the test is not enough:
  // with the old listeners still on, one click would be handled by several scripts.
  closePage();
  // Each input is the last child of its own wrapper, so an element found right after it can only
  // be a message the script has put there.
  const form = (shown: Caption) => {
    const fields = Object.values(DRAWN_FORMS.forms[shown].fields)
      .map((label) => `<div><div>${label}</div><input aria-label="${label}" value=""></div>`)
      .join('');
    return `<div class="screen">${fields}<div role="button" aria-label="${shown}"><div>${shown}</div></div></div>`;
  };
  document.documentElement.setAttribute('data-drawn', caption === 'Login' ? '/login' : '/register');
  window.history.replaceState(null, '', caption === 'Login' ? '/login' : '/register');
  localStorage.clear();
  document.body.innerHTML = `<div id="root">${form('Login')}${caption === 'Login' ? '' : form(caption)}</div>`;
  // The page's own inline text; its listeners are taken off again after the test.
  const listen = (type: string, listener: EventListener, capture: boolean) => {
    listeners.push([type, listener]);
    addEventListener(type, listener, capture);
  };
  // The parameter shadows the global of the same name inside the script's text, so its plain calls
  // to addEventListener go through listen and are recorded.
  new Function('addEventListener', SCRIPT)(listen);
  const screens = document.querySelectorAll('.screen');
  // The form asked for is drawn last, on top. For Create Account the first screen is the sign-in
  // form beneath it.
  return itemAt(screens, screens.length - 1);
}

/**
 * Setting the value from code fires no event, so the script learns of the text only through the
 * input event sent here.
 */
function type(screen: Element, label: string, text: string) {
  const field = screen.querySelector(`input[aria-label="${label}"]`) as HTMLInputElement;
  field.value = text;
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * Clicks the div inside the button, as a real press lands on the caption. The script has to find
 * the labelled control around it.
 */
const press = (screen: Element, caption: string) =>
  (screen.querySelector(`[aria-label="${caption}"] div`) as HTMLElement).click();

/** Each field's drawn message, by field, as the app's form would hold them. */
function drawnMessages(screen: Element, caption: Caption) {
  const messages: Record<string, string> = {};
  for (const [field, label] of Object.entries(DRAWN_FORMS.forms[caption].fields)) {
    const next = screen.querySelector(`input[aria-label="${label}"]`)?.nextElementSibling;
    if (next) {
      // Only the text may differ from the markup the build handed over: the dash is replaced by
      // the message found, and the rest must match exactly.
      expect(next.outerHTML).toBe(FIELD_ERROR.replace('>-<', `>${next.textContent}<`));
      messages[field] = next.textContent ?? '';
    }
  }
  return messages;
}

// Never typed in, emptied, blank, well formed, malformed, and the phone's 9 and 10 characters.
const SAMPLES = [undefined, '', ' ', 'ann@example.com', 'ann@', '876555123', '(876) 55-x'];

/**
 * Without fields it yields one empty record, which gives the recursion its first tail. The first
 * field varies fastest. Two fields give 7 × 7 = 49 records, four give 2,401. A field that was
 * never typed in keeps its key, with undefined as its value.
 */
function* combinations(fields: string[]): Generator<Record<string, string | undefined>> {
  const [first, ...rest] = fields;
  if (first === undefined) return yield {};
  for (const tail of combinations(rest))
    for (const value of SAMPLES) yield { [first]: value, ...tail };
}

describe.each(Object.keys(DRAWN_FORMS.forms) as Caption[])(
  'a press on "%s" before the app runs',
  (caption) => {
    const { fields, rules } = DRAWN_FORMS.forms[caption];

    it('draws and leaves the messages of the rules table for every combination', () => {
      for (const values of combinations(Object.keys(fields))) {
        const screen = startPage(caption);
        for (const [field, value] of Object.entries(values)) {
          // No event is sent for such a field, so the script must not list it among the values.
          if (value === undefined) continue;
          // Typed in and emptied again, like a person would.
          if (value === '') type(screen, fields[field as keyof typeof fields], 'x');
          type(screen, fields[field as keyof typeof fields], value);
        }
        press(screen, caption);
        // Drops the untouched fields but keeps the emptied ones: an empty string was typed,
        // undefined was not.
        const typed = Object.fromEntries(
          Object.entries(values).filter(([, value]) => value !== undefined),
        ) as FormValues<string>;
        const messages = formMessages(rules, typed);
        // The values stand on both sides only so that a failure prints the combination that caused
        // it.
        expect({ values, messages: drawnMessages(screen, caption) }).toEqual({ values, messages });
        // Answered here when a rule is broken; otherwise the press waits for the app, busy.
        const waits = Object.keys(messages).length === 0;
        // With a broken rule the messages are filled and busy is missing. With none, the messages
        // are empty and busy is true.
        expect(page.__drawnForms?.[caption]).toEqual({
          values: typed,
          messages,
          submitted: true,
          ...(waits ? { busy: true } : {}),
        });
        // Only a press that waits is noted for the app. One already answered with messages leaves
        // the list empty, so it is not answered twice.
        expect([...(page.__earlyPresses ?? [])]).toEqual(waits ? [caption] : []);
        const button = screen.querySelector(`[aria-label="${caption}"]`);
        // A waiting press swaps the whole button for its busy markup. After a broken rule the
        // button must be exactly as it was drawn.
        expect(button?.outerHTML).toBe(
          waits
            ? busyButton(caption)
            : `<div role="button" aria-label="${caption}"><div>${caption}</div></div>`,
        );
      }
    });
  },
);

describe('after a press before the app runs', () => {
  it('checks again on every change, as the form does, and keeps one message a field', () => {
    const screen = startPage('Create Account');
    press(screen, 'Create Account');
    expect(Object.values(drawnMessages(screen, 'Create Account'))).toHaveLength(4);
    // Five digits turn the phone's message into the one for an invalid number, and the name typed
    // next removes its own message. That leaves three of the four.
    type(screen, 'Phone Number', '87655');
    type(screen, 'Name', 'Ann');
    expect(drawnMessages(screen, 'Create Account')).toEqual({
      email: 'Email is required.',
      phone: 'This phone number is invalid.',
      password: 'Password is required.',
    });
    // The helper sees only the element right after an input. This count would also show an old
    // phone message left beside the new one.
    expect(screen.querySelectorAll('[data-testid="account-field-error"]')).toHaveLength(3);
    expect(page.__drawnForms?.['Create Account']?.values).toEqual({ name: 'Ann', phone: '87655' });
  });

  it('leaves the sign-in form beneath the registration form alone', () => {
    const screen = startPage('Create Account');
    press(screen, 'Create Account');
    expect(document.querySelectorAll('[data-testid="account-field-error"]')).toHaveLength(4);
    // Four in the whole document and four in this screen, so none landed in the sign-in form.
    expect(screen.querySelectorAll('[data-testid="account-field-error"]')).toHaveLength(4);
    expect(Object.keys(page.__drawnForms ?? {})).toEqual(['Create Account']);
  });

  it('takes no second press on a busy button, and leaves the values to the app', () => {
    const screen = startPage('Login');
    type(screen, 'Email Address', 'ann@example.com');
    type(screen, 'Password', 'pw');
    press(screen, 'Login');
    // Looked up again, because the first press replaced the button with another element.
    (screen.querySelector('[aria-label="Login"]') as HTMLElement).click();
    expect([...(page.__earlyPresses ?? [])]).toEqual(['Login']);
    // The address is malformed now, yet no message appears and the stored values stay as they were
    // when pressed.
    type(screen, 'Email Address', 'ann@');
    expect(document.querySelectorAll('[data-testid="account-field-error"]')).toHaveLength(0);
    expect(page.__drawnForms?.Login).toEqual({
      values: { email: 'ann@example.com', password: 'pw' },
      messages: {},
      submitted: true,
      busy: true,
    });
  });

  it('stops once the app has taken over', () => {
    const screen = startPage('Login');
    page.__earlyPresses!.closed = true;
    press(screen, 'Login');
    expect(document.querySelectorAll('[data-testid="account-field-error"]')).toHaveLength(0);
    expect(page.__drawnForms).toEqual({});
  });
});
