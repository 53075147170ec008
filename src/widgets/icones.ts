import type glifos from './glifos.json';

/** An icon name ("package-variant", "bug") of the app's icon font, checked by the compiler. */
export type NomeIcone = keyof typeof glifos;
