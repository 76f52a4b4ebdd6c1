type Options = { title?: string } | undefined;

/** The browser tab's title: the screen's own title, then the app's name. */
export function pageTitle(options: Options): string {
  return options?.title ? `${options.title} | Tovrell` : 'Tovrell';
}
