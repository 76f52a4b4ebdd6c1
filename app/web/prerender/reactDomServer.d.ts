// react-dom ships no types of its own and the app needs only this one call of its server part.
declare module 'react-dom/server' {
  import type { ReactNode } from 'react';

  export function renderToString(element: ReactNode): string;
}
