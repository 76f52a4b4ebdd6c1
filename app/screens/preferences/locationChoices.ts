import { fetchDeliveryLocations } from '@/service/calls';
import type { DeliveryLocation, Id } from '@/service/records';

export type LocationChoice = { label: string; value: Id };

/** The entry of the "Location" field that stands for no pick. */
export const NO_LOCATION = { label: 'Select', value: '' };

// Every character with the Unicode White_Space property, spelt out so no engine's idea of
// `trim` (or of `\s`) decides which ones go.
const WHITE_SPACE =
  '\\u0009-\\u000D\\u0020\\u0085\\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000';
const EDGE_SPACE = new RegExp(`^[${WHITE_SPACE}]+|[${WHITE_SPACE}]+$`, 'g');

export const trimWhiteSpace = (value: string): string => value.replace(EDGE_SPACE, '');

/**
 * Location choices sorted by their trimmed name, character code by character code (so "Zeta"
 * comes before "alpha"); locations of the same name keep the order they came in.
 */
export function locationChoices(locations: DeliveryLocation[]): LocationChoice[] {
  return locations
    .map((location, index) => ({
      label: trimWhiteSpace(location.name ?? ''),
      value: location.id,
      index,
    }))
    .sort((a, b) => (a.label < b.label ? -1 : a.label > b.label ? 1 : a.index - b.index))
    .map(({ label, value }) => ({ label, value }));
}

export async function fetchLocations(): Promise<LocationChoice[]> {
  return locationChoices(await fetchDeliveryLocations());
}
