/*
 * Mounts the screen with an EAN-13 text and checks the labels it prints and that the bright screen
 * is held until it unmounts.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { fakePlatform } from '../../testing/fakes';
import { ShowCodeScreen } from './ShowCodeScreen';
import { render } from '../../testing/testApp';

afterEach(cleanup);

it('keeps the screen bright while the code is shown, and lets it go on leaving', async () => {
  const { unmount } = render(<ShowCodeScreen argument={{ text: '4006381333931', symbology: 'ean13' }} />);
  expect(screen.getByTestId('show-code-symbology').textContent).toBe('EAN-13');
  expect(screen.getByTestId('show-code-text').textContent).toBe('4006381333931');
  // The request is made in an effect and answered through a promise, so its record is waited for.
  await waitFor(() => expect(fakePlatform().calls).toContain('systemUi.keepScreenBright'));
  expect(fakePlatform().calls).not.toContain('systemUi.releaseScreen');
  unmount();
  expect(fakePlatform().calls).toContain('systemUi.releaseScreen');
});
