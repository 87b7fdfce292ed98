import { realText } from '../../json/field_kinds';

// How the company pages write the values their entities hold. A value the reply left out
// shows as nothing rather than the word "null".

/** A real as the entity holds it: shortest form, whole numbers with ".0" (400 -> "400.0"). */
export function realShown(value: number | null | undefined): string {
  return value == null ? '' : realText(value);
}

/** An integer or a text as it is held. */
export function plainShown(value: string | number | null | undefined): string {
  return value == null ? '' : String(value);
}
