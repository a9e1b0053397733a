/** Writes `.br` and `.gz` beside every compressible file of `dir`; returns how many files it compressed. */
export function precompress(dir: string): number;
export const COMPRESSIBLE: RegExp;
export const THRESHOLD_BYTES: number;
