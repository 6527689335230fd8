import type { ReactNode } from 'react';
import { useScreenMetrics } from '../../app/AppContext';
import type { AfterScanController } from './AfterScanController';
import { CardButton, ContentCard } from './ContentCard';
import { scanResultTexts } from './texts';

/** Under the actions row: the card of what the text holds, and "Show code" when it can be drawn again. */
export function ResultExtras({ c }: { c: AfterScanController }): ReactNode {
  const { h } = useScreenMetrics();
  // The card is built in the shown language each time it is read: once per draw.
  const card = c.card;
  if (!card && !c.symbology) return null;
  return (
    <div style={{ width: '100%', flexShrink: 0 }}>
      {card && <ContentCard card={card} onAction={(action) => void c.runAction(action)} />}
      {c.symbology && (
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: h(2) }}>
          <CardButton
            label={scanResultTexts.showCode()}
            testId="after-scan-show-code"
            onPress={() => void c.showCode()}
          />
        </div>
      )}
    </div>
  );
}
