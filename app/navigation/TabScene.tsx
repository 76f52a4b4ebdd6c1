import type { ReactNode } from 'react';

/** On phones a tab that is not shown takes no input of its own; its screen is drawn as it is. */
export default function TabScene({ children }: { children: ReactNode }) {
  return children;
}
