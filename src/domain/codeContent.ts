import type { DetectedCode } from '../platform/codeSymbology';

/** What makes two reads "the same code": the same content, whatever the symbology. */
export function contentKey(code: DetectedCode): string {
  return typeof code.rawValue === 'string' ? 'text:' + code.rawValue : 'none';
}
