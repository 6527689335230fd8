/*
 * Checks a batch of unknown shape list by list (scans, created, favourites) and answers the first
 * problem found as text, or null when every row passes. Fields not named here go unreported.
 */
import { SYMBOLOGY_NAME, type ImportBatch } from '../../domain/historyRows';

const isText = (v: unknown) => typeof v === 'string';
/**
 * A missing time (undefined), 1.5 and NaN fail; null passes.
 */
const isTime = (v: unknown) => v === null || Number.isSafeInteger(v);
const isSymbology = (v: unknown) => v === null || (typeof v === 'string' && SYMBOLOGY_NAME.test(v));

/** The worker's own check of an import's rows (the page has validated the file; this guards the boundary). */
export function batchProblem(value: unknown): string | null {
  if (typeof value !== 'object' || value === null) return 'an import batch is an object';
  const batch = value as Record<string, unknown>;
  const rowsOf = (key: keyof ImportBatch, check: (row: Record<string, unknown>) => boolean) => {
    const rows = batch[key];
    if (!Array.isArray(rows)) return `import ${key} are a list`;
    // The null test must come before check, which reads the row's fields. A bad first row gives 0,
    // so only -1 means none.
    const bad = rows.findIndex((row) => typeof row !== 'object' || row === null || !check(row));
    return bad < 0 ? null : `import ${key} row ${bad} is malformed`;
  };
  return (
    rowsOf(
      'scans',
      (r) =>
        isText(r.scanData) && (r.isQr === 0 || r.isQr === 1) && isSymbology(r.format) && isTime(r.createdAt),
    ) ??
    rowsOf('created', (r) => isText(r.scanData) && isText(r.codeImage) && isTime(r.createdAt)) ??
    rowsOf(
      'favourites',
      (r) => isText(r.scanData) && isText(r.codeImage) && isText(r.type) && isTime(r.createdAt),
    )
  );
}
