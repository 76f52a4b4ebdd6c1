/** "3 packages", "1 package", "0 package"; only the word when the count is unknown. */
export function packageCountText(count?: number): string {
  const word = count !== undefined && count > 1 ? 'packages' : 'package';
  return count === undefined ? word : `${count} ${word}`;
}
