import type { ReactNode } from 'react';
import type { FullScreenCreative } from '../../core/overlays';
import './FullScreenTestAd.css';

/** The local ad network's interstitial or app-open creative: full screen, labelled, closed by "Close ad". */
export function FullScreenTestAd({ argument }: { argument: FullScreenCreative }): ReactNode {
  const { format, headline, body, image, close } = argument;
  return (
    <div
      className="tan-overlay"
      role="dialog"
      aria-modal="true"
      aria-label={format === 'interstitial' ? 'Test interstitial ad' : 'Test app open ad'}
      data-testid={`test-ad-${format}`}
    >
      <div className="tan-frame">
        <div className="tan-top">
          <span className="tan-label">Test Ad</span>
          <button type="button" className="tan-close" aria-label="Close ad" autoFocus onClick={close}>
            ✕
          </button>
        </div>
        {image !== '' && <img className="tan-media" alt="" src={image} />}
        <p className="tan-headline">{headline}</p>
        <p className="tan-body">{body}</p>
      </div>
    </div>
  );
}
