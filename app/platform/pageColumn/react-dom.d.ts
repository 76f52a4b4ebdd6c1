// The one part of react-dom the page draws with (its types are not installed): the browser
// build renders through react-dom, which can draw a subtree into another element of the page.
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  export function createPortal(children: ReactNode, container: Element): ReactPortal;
}
