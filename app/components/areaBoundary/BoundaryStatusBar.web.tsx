/** A browser has no status bar; the signed-out pages draw without React Navigation's focus. */
export default function BoundaryStatusBar() {
  return null;
}
