/*
 * Draws the app's name in the centre; other code recognises this screen by its route name "/".
 */
import { defineScreen } from '../../../core/navigator';

/** The first screen, route "/". */
export const SplashScreenUI = defineScreen('/', function SplashScreenUI() {
  return (
    <div className="splash" data-testid="splash" style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
      <span style={{ fontSize: 28, fontWeight: 700 }}>Torvello</span>
    </div>
  );
});
