import type { RefObject } from 'react';

/** A form as a press on the drawn page left it: typed values, the messages drawn. */
export type DrawnFormStart = {
  values: Record<string, string>;
  messages: Record<string, string>;
  submitted: boolean;
  /** Its valid form was pressed: the press waits for the app, the button busy meanwhile. */
  busy?: boolean;
};

export type DrawnPageLayer = {
  /** Whether this start takes over a page drawn at build time instead of drawing afresh. */
  takesOverDrawnPage: () => boolean;
  /**
   * Called just before the app draws: from then on it answers every press itself, and a page
   * whose drawn form stays hidden (a saved session opens the signed-in area) is emptied for it.
   */
  prepareDrawnPage: () => void;
  /**
   * Runs the app's start: on a page drawn at build time that the app takes over, only once the
   * browser has painted it (a small entry is compiled before the page is parsed, and would
   * otherwise run before the first paint); elsewhere at once.
   */
  startAfterFirstPaint: (start: () => void) => void;
  /**
   * Answers, once after the screen first shows, the last press made before the app's code ran
   * on a control this screen knows, by the control's label.
   */
  useEarlyPress: (answers: Record<string, () => void>) => void;
  /**
   * The state a press on the drawn page before the app's code ran left the form in, by its
   * button's caption, for the form's first render; nothing when its button was not pressed.
   */
  useDrawnFormStart: (caption: string) => DrawnFormStart | undefined;
  /** Takes into the form what was typed into a field before the app's code ran. */
  useTypedEarly: (
    field: RefObject<unknown>,
    value: string,
    onChangeText: (text: string) => void,
  ) => void;
};
