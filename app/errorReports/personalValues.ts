import { useSession } from '@/core/session';

// The texts of the service's answers are the customer's data (descriptions, addresses, the
// names of authorized persons, tracking numbers): error reports blank any of them they meet.
// They are kept in memory only, the newest MAX_VALUES, and dropped at sign-out.
export const MAX_VALUES = 2000;
const MIN_LENGTH = 3;
// A huge answer is read only so far: what it holds beyond is of a kind already seen.
const MAX_NODES = 20_000;

const values = new Set<string>();

function keep(text: string) {
  const value = text.trim();
  if (value.length < MIN_LENGTH) return;
  values.delete(value);
  values.add(value);
  if (values.size > MAX_VALUES) values.delete(values.values().next().value as string);
}

/** Takes note of every text in a service answer's body. */
export function rememberAnswer(body: unknown): void {
  // In the answer's own order, so that the newest kept are its last texts.
  const nodes: unknown[] = [body];
  for (let at = 0; at < nodes.length; at += 1) {
    const node = nodes[at];
    if (typeof node === 'string') keep(node);
    else if (node && typeof node === 'object')
      for (const child of Object.values(node)) if (nodes.length < MAX_NODES) nodes.push(child);
  }
}

/** The texts noted since sign-in, oldest first. */
export const personalValues = (): readonly string[] => [...values];

useSession.subscribe((state) => {
  if (!state.token) values.clear();
});
