import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { defineScreen } from './navigator';
import { NavigatorView } from './NavigatorView';
import { testApp, render } from '../testing/testApp';

/** Whether the route holding this text is hidden (a page under another page). */
const hiddenRoute = (text: string) => (screen.getByText(text).closest('[data-route]') as HTMLElement).hidden;

let homeDraws = 0;
const Home = defineScreen('HomeForView', () => {
  homeDraws++;
  return <p>home</p>;
});
const Next = defineScreen('NextForView', () => <p>next</p>);

describe('navigator view', () => {
  it('a push hides the screen below without drawing it again; a pop shows it as it was', async () => {
    const navigator = testApp().navigator;
    render(<NavigatorView />);
    await act(async () => void navigator.offAll(Home));
    const drawsBefore = homeDraws;
    await act(async () => void navigator.push(Next));
    expect(hiddenRoute('next')).toBe(false);
    expect(hiddenRoute('home')).toBe(true);
    await act(async () => void navigator.pop());
    expect(hiddenRoute('home')).toBe(false);
    expect(homeDraws).toBe(drawsBefore);
  });

  it('a route pushed before its module arrives is drawn once the module is in, the page below meanwhile', async () => {
    const navigator = testApp().navigator;
    let arrive: (screen: typeof Next) => void = () => {};
    navigator.installRoutes({
      '/GeneratedQrCodeScreenUI': () => new Promise((resolve) => (arrive = resolve)),
    });
    const Generated = defineScreen('GeneratedQrCodeScreenUI', () => <p>generated</p>);
    render(<NavigatorView />);
    await act(async () => void navigator.offAll(Home));
    await act(async () => {
      void navigator.push('/GeneratedQrCodeScreenUI', { isQr: true, payload: 'p', title: 'Website' });
    });
    expect(hiddenRoute('home')).toBe(false);
    await act(async () => arrive(Generated as unknown as typeof Next));
    expect(hiddenRoute('generated')).toBe(false);
    expect(hiddenRoute('home')).toBe(true);
  });
});
