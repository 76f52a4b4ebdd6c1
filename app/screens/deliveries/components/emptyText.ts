/** The grey of the lists' empty texts: dark enough to be read on the screens' light grey. */
export const EMPTY_TEXT_COLOR = 'rgb(100,100,100)';
