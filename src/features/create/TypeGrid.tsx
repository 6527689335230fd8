/*
 * Lays out type entries as square tiles and reports the tapped entry, leaving it to the caller
 * which form or placement follows.
 */
import type { ReactNode } from 'react';
import { useScreenMetrics } from '../../app/AppContext';
import { codeTypeName } from '../../domain/codeTypes';
import { QrTypeBox } from '../../ui/qrTypeBox/QrTypeBox';
import type { TypeEntry } from './typePickers';

/** A grid of square type tiles. */
export function TypeGrid({
  entries,
  columns,
  onTap,
}: {
  /**
   * Titles serve as React keys and test ids, so they must be unique within one list.
   */
  entries: readonly TypeEntry[];
  columns: number;
  /**
   * Receives the whole entry; the callers shown use only its title.
   */
  onTap: (entry: TypeEntry) => void;
}): ReactNode {
  const { w } = useScreenMetrics();
  return (
    <div style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: w(4) }}>
      {entries.map((entry) => (
        <div key={entry.title} style={{ aspectRatio: '1 / 1' }}>
          <QrTypeBox
            title={codeTypeName(entry.title)}
            testId={'type-' + entry.title}
            icon={entry.icon}
            onTap={() => onTap(entry)}
          />
        </div>
      ))}
    </div>
  );
}
