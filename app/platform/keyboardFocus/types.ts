import type { ComponentType, ReactNode } from 'react';

export type FocusBoxProps = { children: ReactNode };

export type SheetFocusProps = FocusBoxProps & {
  /** Closes the sheet: in a browser Escape does, as it closes every sheet and alert. */
  onClose: () => void;
};

/** Where keyboard focus needs help: in a browser every screen and sheet sits in one page. */
export type KeyboardFocusLayer = {
  /** Wraps one tab's screen; a tab out of sight takes no keyboard focus. */
  TabScene: ComponentType<FocusBoxProps>;
  /**
   * Wraps a bottom sheet's content, which takes the keyboard focus when the sheet opens and
   * hands it back to the control that opened it when the sheet closes.
   */
  SheetFocus: ComponentType<SheetFocusProps>;
};
