/*
 * Runs the device services against the fake platform and checks what reached its ports, along with
 * the toasts, dialog routes and log entries left behind. The services keep no state, so a test can
 * build a new instance for each call and still see earlier effects, which live in the fakes and
 * the navigator. Two kinds of failure are told apart: saving and opening links reject to the
 * caller, while sharing and asking for permission log the error and complete.
 */
import { AppFunctions } from './AppFunctions';
import { describe, expect, it, vi } from 'vitest';
import { logEntries } from '../../testing/logEntries';
import type { PermissionStatus } from '../../platform/permissionsPort';
import { fakePlatform } from '../../testing/fakes';
import { testApp } from '../../testing/testApp';

const bytes = (...values: number[]) => new Uint8Array(values);
/**
 * An open dialog is a route of its own kind on the navigator, so counting these routes shows how
 * many were opened and not closed.
 */
const dialogs = () => testApp().navigator.routes.filter((r) => r.kind === 'dialog');

describe('saveImage', () => {
  it('names saved pictures IMG-<ms>.png under Download/Torvello; the same millisecond replaces the file', async () => {
    // The file name is made from the clock, so holding the clock still gives both saves one path
    // and lets the second replace the first.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    const first = await AppFunctions.of(testApp()).saveImage(false, bytes(1));
    const second = await AppFunctions.of(testApp()).saveImage(false, bytes(2));
    expect(first).toBe('Download/Torvello/IMG-1700000000123.png');
    expect(second).toBe(first);
    expect(fakePlatform().files.files.get(first)).toEqual(bytes(2));
  });

  it('keeps one temporary share picture, IMG-895738.png, replaced by each new one', async () => {
    const a = await AppFunctions.of(testApp()).saveImage(true, bytes(1));
    const b = await AppFunctions.of(testApp()).saveImage(true, bytes(2));
    expect(a).toBe(b);
    expect(a.endsWith('/IMG-895738.png')).toBe(true);
    // The whole key list is compared, so a leftover first picture would fail here even though both
    // paths are equal.
    expect([...fakePlatform().files.files.keys()]).toEqual([a]);
  });

  it('a failed write reaches the caller', async () => {
    fakePlatform().files.failWrite = new Error('disk full');
    await expect(AppFunctions.of(testApp()).saveImage(false, bytes(1))).rejects.toThrow('disk full');
  });
});

describe('share', () => {
  // The file is read from its path when share is called. Saving byte 8 to the same path afterwards
  // must not change what was handed over, which is still byte 7.
  it('shares the text alone, or only the file when a path is given (as it was when handed over)', async () => {
    await AppFunctions.of(testApp()).share('hello');
    const path = await AppFunctions.of(testApp()).saveImage(true, bytes(7));
    await AppFunctions.of(testApp()).share('ignored text', path);
    await AppFunctions.of(testApp()).saveImage(true, bytes(8));
    const share = fakePlatform().share;
    expect(share.texts).toEqual(['hello']);
    expect(share.files).toEqual([{ name: 'IMG-895738.png', bytes: bytes(7) }]);
  });

  it('a text copied for want of a share sheet says "Copy To Clipboard", as every copy does', async () => {
    // The spy sits on the prototype because `of` builds a new instance at each call; a spy on one
    // instance would miss the toast.
    const toast = vi.spyOn(AppFunctions.prototype, 'toast').mockImplementation(() => {});
    fakePlatform().share.textOutcome = 'copied';
    await AppFunctions.of(testApp()).share('hello');
    expect(toast.mock.calls).toEqual([['Copy To Clipboard']]);
  });

  // The first case has no path and so fails in the text branch. The second has a path with no file
  // behind it, and share raises its own error, which the same catch logs. Each arrangement is a
  // function so that it runs inside its test, not while the table is built.
  it.each([
    ['a share sheet failure', () => (fakePlatform().share.fail = new Error('sheet gone')), undefined],
    ['a missing file', () => {}, 'tmp/nothing.png'],
  ])('%s is logged under "Error" and the call completes', async (_name, arrange, path) => {
    arrange();
    await expect(AppFunctions.of(testApp()).share('x', path)).resolves.toBeUndefined();
    expect(logEntries().some((e) => e.name === 'Error')).toBe(true);
  });
});

describe('askPermission', () => {
  // The columns are the status the platform answers, whether the permission counts as usable, and
  // whether the dialog opens. Only a refusal for good opens it, since asking again would not help
  // and the app settings are the way left.
  it.each<[PermissionStatus, boolean, boolean]>([
    ['granted', true, false],
    ['limited', true, false],
    ['denied', false, false],
    ['restricted', false, false],
    ['permanentlyDenied', false, true],
  ])('%s answers %s (dialog: %s)', async (status, usable, dialog) => {
    fakePlatform().permissions.requestAnswers.camera = status;
    expect(await AppFunctions.of(testApp()).askPermission('camera')).toBe(usable);
    expect(dialogs()).toHaveLength(dialog ? 1 : 0);
  });

  // The dialog is not waited for, so askPermission answers while it is still open. The second call
  // therefore adds a second dialog route beside the first, and both carry the display name.
  it('opens "Need Access" every time a permission refused for good is asked, with its name', async () => {
    fakePlatform().permissions.requestAnswers.photos = 'permanentlyDenied';
    await AppFunctions.of(testApp()).askPermission('photos');
    await AppFunctions.of(testApp()).askPermission('photos');
    expect(dialogs().map((r) => (r.argument as { name: string }).name)).toEqual(['Photos', 'Photos']);
  });

  // The request itself rejects here, as opposed to answering with a refusal; the error is logged
  // and no dialog follows.
  it('never fails: a broken request answers false', async () => {
    vi.spyOn(fakePlatform().permissions, 'request').mockRejectedValue(new Error('no'));
    expect(await AppFunctions.of(testApp()).askPermission('camera')).toBe(false);
  });

  it('the web takes the photos path (API level 33) and photos are granted', async () => {
    expect(AppFunctions.of(testApp()).getApiLevel()).toBe(33);
    expect(await AppFunctions.of(testApp()).askPermission('photos')).toBe(true);
  });
});

describe('urlLaunch', () => {
  it.each([
    'https://example.com/a?b=1',
    'http://example.com',
    'tel:+911234567890',
    'mailto:a@b.co?subject=Hi',
  ])('hands on %s', async (url) => {
    await AppFunctions.of(testApp()).urlLaunch(url);
    expect(fakePlatform().urlLauncher.opened).toHaveLength(1);
  });

  // The first four parse as URLs and are refused by their scheme; "not a url" already fails in the
  // URL constructor. Both ways end in the same message, which quotes the text as it was given.
  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'intent://scan#Intent;end',
    'market://details?id=x',
    'not a url',
    '',
  ])('refuses %j with "Could not launch <url>" and opens nothing', async (url) => {
    await expect(AppFunctions.of(testApp()).urlLaunch(url)).rejects.toThrow('Could not launch ' + url);
    expect(fakePlatform().urlLauncher.opened).toEqual([]);
  });

  it('fails the same way when nothing could open the link', async () => {
    // The link passes the scheme check here, so the error comes from the launcher answering that
    // it opened nothing.
    fakePlatform().urlLauncher.canOpen = false;
    await expect(AppFunctions.of(testApp()).urlLaunch('https://example.com')).rejects.toThrow(
      'Could not launch https://example.com',
    );
  });
});

describe('showInAppReview', () => {
  it('asks for the prompt only where the review service is available', async () => {
    await AppFunctions.of(testApp()).showInAppReview();
    fakePlatform().review.available = false;
    await AppFunctions.of(testApp()).showInAppReview();
    // Only the first call counts, as the service was still available then; the second stops at the
    // availability check.
    expect(fakePlatform().review.requests).toBe(1);
  });
});
