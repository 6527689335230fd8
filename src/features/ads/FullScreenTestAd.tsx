/*
 * Draws a full-screen creative from the argument it is given and holds no state. Leaving it goes
 * through the close callback in that argument, which the ✕ button calls.
 */
import type { ReactNode } from 'react';
import type { FullScreenCreative } from '../../core/overlays';
import './FullScreenTestAd.css';
import { adsTexts } from './texts';

/** The local ad network's interstitial or app-open creative: full screen, labelled, closed by "Close ad". */
export function FullScreenTestAd({ argument }: { argument: FullScreenCreative }): ReactNode {
  const { format, headline, body, image, close } = argument;
  // The ✕ button takes the focus on opening, so the keyboard starts inside the dialog. An empty
  // image string leaves out the picture element, and the headline and body then follow the top row
  // directly.
  return (
    <div
      className="tan-overlay"
      role="dialog"
      aria-modal="true"
      aria-label={format === 'interstitial' ? adsTexts.testInterstitial() : adsTexts.testAppOpen()}
      data-testid={`test-ad-${format}`}
    >
      <div className="tan-frame">
        <div className="tan-top">
          <span className="tan-label">{adsTexts.testAd()}</span>
          <button
            type="button"
            className="tan-close"
            aria-label={adsTexts.closeAd()}
            autoFocus
            onClick={close}
          >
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
