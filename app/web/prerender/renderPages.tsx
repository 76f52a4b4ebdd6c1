/*
 * Draws the signed-out pages at build time, from the same components the browser runs:
 * scripts/web/prerender.mjs loads this file through Expo's Metro (bundled for Node, resolved as
 * for a browser) and writes what it answers into the pages of the web build.
 */
import ExpoAppRegistry from 'expo/src/launch/AppRegistry';
import type WebAppRegistry from 'expo/src/launch/AppRegistry.web';
import {
  getServerResourceDescriptors,
  registerStaticFont,
  withServerContext,
} from 'expo-font/build/server';
import { renderToString } from 'react-dom/server';

import { DRAWN_FORMS } from '@/auth/accountRules';
import { AUTH_SCREEN_OPTIONS } from '@/auth/authScreens';
import { signedOutHistory } from '@/auth/signedOutHistory';
import FieldError from '@/components/FieldError';
import SubmitButton from '@/components/SubmitButton';
import { pageTitle } from '@/core/pageTitle';
import { APP_FONTS } from '@/platform/fonts';
import '../../../index';

export type RenderedPage = {
  /** The markup of everything inside the page's root element. */
  html: string;
  /** react-native-web's style sheet for that markup, as a `<style>` element. */
  styles: string;
  /** expo-font's @font-face rules for every face the app waits for, as a `<style>` element. */
  fonts: string;
  /** Each font face's file, by family name. */
  fontFiles: Record<string, string>;
  title: string;
  /** The account forms' field message as the app draws it, its text left for the page to set. */
  fieldError: string;
  /** Each form's button as the app draws it while the form is being sent, by its caption. */
  busyButtons: Record<string, string>;
  /** The forms' rules, for the page to answer a press on them before the app's code runs. */
  drawnForms: typeof DRAWN_FORMS;
};

/** The page a browser shows at this address while nobody is signed in. */
export function renderPage(pathname: string): RenderedPage {
  return withServerContext(() => {
    // The page declares the faces the app draws with: in a browser the app loads none itself.
    for (const [family, source] of Object.entries(APP_FONTS)) registerStaticFont(family, source);
    // Expo's registry, as the browser runs the app: the component without a wrapper around it.
    // (Named so that Metro takes the registry's browser variant, where registerRootComponent
    // put the app; TypeScript sees the phones' one under that name.)
    const registry = ExpoAppRegistry as unknown as typeof WebAppRegistry;
    const { element, getStyleElement } = registry.getApplication('main', {});
    signedOutHistory.drawAt(pathname);
    const html = renderToString(element);
    const shown = signedOutHistory.current();
    // Before the style sheet is taken, so that it holds the message's styles too.
    const fieldError = renderToString(<FieldError text="-" testID="account-field-error" />);
    const busyButtons = Object.fromEntries(
      Object.keys(DRAWN_FORMS.forms).map((caption) => [
        caption,
        renderToString(<SubmitButton text={caption} disabled loading />),
      ]),
    );
    const styles = renderToString(getStyleElement());
    let fonts = '';
    const fontFiles: Record<string, string> = {};
    for (const resource of getServerResourceDescriptors()) {
      if (resource.type === 'style') fonts = `<style id="${resource.id}">${resource.css}</style>`;
    }
    for (const [, family, file] of fonts.matchAll(/font-family:("[^"]+");src:url\(("[^"]+")\)/g)) {
      // Both groups take part in every match.
      fontFiles[JSON.parse(family!)] = JSON.parse(file!);
    }
    return {
      html,
      styles,
      fonts,
      fontFiles,
      title: pageTitle(AUTH_SCREEN_OPTIONS[shown[shown.length - 1] ?? 'Login']),
      fieldError,
      busyButtons,
      drawnForms: DRAWN_FORMS,
    };
  });
}
