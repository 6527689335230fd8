/*
 * Drives a real decorate controller against a fake platform and checks what the user would end up
 * with: chosen layers, code placement, open routes, files and history rows. Each test builds its
 * controller over a dashboard that supplies the template catalogue, then calls the handlers the
 * screen would call. No canvas is rendered, so the save tests attach a painter that answers fixed
 * bytes. The check of a saved design runs on after the save has returned, so tests on its outcome
 * wait for its log line.
 */
import { AppFunctions } from '../../services/device/AppFunctions';
import { CreateCodeDataTableService } from '../../services/history/CreateCodeDataTableService';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { logEntries } from '../../testing/logEntries';
import type { ColorPickerArgument } from './ColorPickerArgument';
import { Template } from '../../services/api/TemplateModel';
import { fakePlatform } from '../../testing/fakes';
import { installStandInScreens } from '../../testing/standInScreens';
import { DashboardController } from '../dashboard/DashboardController';
import { DecorateController } from './DecorateController';
import { QR_BACKGROUNDS, QR_LOGOS } from './decorateTables';
import { testApp } from '../../testing/testApp';

/**
 * The canvas side handed to the gesture methods. The controller measures nothing itself: each
 * caller passes the side.
 */
const CANVAS = 351;
const HARD_TO_SCAN = 'This design may be hard to scan';
/**
 * Shared by all tests and compared with `toBe`, because the controller marks a template by object
 * identity, not by id.
 */
const templates = [1, 2, 3].map((id) => new Template(id, `p${id}`, `o${id}`));

/**
 * The dashboard must be registered first: the controller's `templates` getter looks it up and
 * falls back to an empty list. Its `onInit` is stubbed before registering, so the real start work
 * cannot touch the catalogue set here. The default template is the second one, which lets a reset
 * to the first be told apart from no change.
 */
function open(options: { catalogue?: Template[]; template?: Template } = {}): DecorateController {
  const dashboard = new DashboardController(testApp());
  // `??` replaces only a missing catalogue, so a test can pass `[]` and get an empty one.
  dashboard.templates = options.catalogue ?? templates;
  vi.spyOn(dashboard, 'onInit').mockImplementation(() => {});
  testApp().controllers.register(dashboard, { permanent: true });
  const template = options.template ?? templates[1];
  return testApp().controllers.register(
    new DecorateController(testApp(), { payload: 'https://torvello.app', template, isQr: true }),
  );
}

const picked = (path: string) => ({ path, file: new File(['x'], 'p.png', { type: 'image/png' }) });

// With the dashboard pushed first, every test has a route underneath to compare with after a
// dialog, an overlay or a refused save.
beforeEach(() => {
  installStandInScreens(['/DashboardScreenUI', '/ColorPickerDialogUI', '/SaveAndShareScreenUI']);
  void testApp().navigator.push('/DashboardScreenUI');
});

describe('DecorateController: start and options', () => {
  it('starts from the argument: its template, scale 0.4 at the anchor, black, the template list', () => {
    const c = open();
    expect(c.selectedTemplate).toBe(templates[1]);
    expect(c.transformController).toEqual({ scale: 0.4, x: 0, y: 0 });
    // `templateIndex` is 0 although the argument holds `templates[1]`: the constructor copies the
    // template and leaves the index at its default. The mark in the strip goes by identity, so it
    // still lands on the right template.
    expect(c).toMatchObject({ selectedOption: 0, codeColor: '#000000', templateIndex: 0 });
    expect(c.templates).toBe(testApp().controllers.get(DashboardController).templates);
    expect(c.isTemplateSelected(templates[1])).toBe(true);
  });

  // Index 2 is left out because it is the colour option, which opens a dialog instead of showing a
  // list.
  it.each([
    [0, 0],
    [1, 1],
    [3, 3],
  ])('option %i shows list %i', (index, shown) => {
    const c = open();
    c.onSelectedOption(index);
    expect(c.selectedOption).toBe(shown);
  });

  it('Color opens the picker on the current colour and keeps the shown list; "Select" sets it, a dismiss does not', async () => {
    const c = open();
    c.onSelectedOption(1);
    c.onSelectedOption(2);
    // Still 1: the colour branch of `onSelectedOption` opens the picker without storing its index.
    expect(c.selectedOption).toBe(1);
    const route = testApp().navigator.current!;
    expect(route.name).toBe('/ColorPickerDialogUI');
    const argument = route.argument as ColorPickerArgument;
    expect(argument.initialColor).toBe('#000000');
    // Closing the route without calling `onColorSelected` is the dismissal; only that callback
    // changes the colour.
    testApp().navigator.pop();
    expect(c.codeColor).toBe('#000000');

    c.onSelectedOption(2);
    // Calls the callback carried by the route argument, which is how the dialog hands a colour
    // back.
    (testApp().navigator.current!.argument as ColorPickerArgument).onColorSelected('#1A237E');
    expect(c.codeColor).toBe('#1A237E');
    c.onSelectedOption(2);
    expect((testApp().navigator.current!.argument as ColorPickerArgument).initialColor).toBe('#1A237E');
  });

  it('background 00 removes the background; any other sets it', () => {
    const c = open();
    // A background is set first because the field starts as null; otherwise the removal below
    // would prove nothing.
    c.selectBackground(QR_BACKGROUNDS[5]);
    expect(c.backgroundAsset).toBe(QR_BACKGROUNDS[5]);
    c.selectBackground(QR_BACKGROUNDS[0]);
    expect(c.backgroundAsset).toBeNull();
  });
});

describe('DecorateController: gallery pictures and logos', () => {
  it('a gallery template, then a template tap: the template is back and marked, the picture let go', async () => {
    const c = open();
    fakePlatform().galleryPicker.next = picked('blob:template');
    await c.pickBGImage();
    expect(c).toMatchObject({ templateImagePath: 'blob:template', templateIndex: -1 });
    expect(c.isGalleryTemplate).toBe(true);
    // `selectedTemplate` is still `templates[1]` here. The mark goes away because
    // `isTemplateSelected` also requires that no gallery picture is in use.
    expect(c.isTemplateSelected(templates[1])).toBe(false);

    c.selectTemplate(2);
    expect(c).toMatchObject({ templateImagePath: null, templateIndex: 2, selectedTemplate: templates[2] });
    expect(c.isTemplateSelected(templates[2])).toBe(true);
    // The list holds one entry: the pick had no earlier picture to release, and the template tap
    // released this one before clearing the path.
    expect(fakePlatform().galleryPicker.released).toEqual(['blob:template']);
  });

  it('cancelled picks change nothing, and the loading overlay is closed every time', async () => {
    const c = open();
    // Counted before the picks, so an overlay left open would show up as an extra route.
    const routes = testApp().navigator.routes.length;
    fakePlatform().galleryPicker.next = null;
    await c.pickBGImage();
    await c.pickLogoImage();
    expect(c).toMatchObject({ templateImagePath: null, templateIndex: 0, logoImagePath: null });
    expect(c.isTemplateSelected(templates[1])).toBe(true);
    expect(fakePlatform().galleryPicker.picks).toBe(2);
    expect(testApp().navigator.routes.length).toBe(routes);
  });

  it('a failing picker closes the overlay and changes nothing', async () => {
    const c = open();
    const routes = testApp().navigator.routes.length;
    // The rejection is caught inside the controller's gallery helper and turned into null, so the
    // await below does not throw and the case ends like a cancelled pick.
    vi.spyOn(fakePlatform().galleryPicker, 'pick').mockRejectedValue(new Error('no picker'));
    await c.pickLogoImage();
    expect(c.logoImagePath).toBeNull();
    expect(testApp().navigator.routes.length).toBe(routes);
  });

  it('a gallery logo replaces the list logo, and a list logo replaces the gallery one', async () => {
    const c = open();
    c.selectLogo(QR_LOGOS[3]);
    fakePlatform().galleryPicker.next = picked('blob:logo');
    await c.pickLogoImage();
    expect(c).toMatchObject({ logoImagePath: 'blob:logo', logoAsset: null });
    c.selectLogo(QR_LOGOS[0]);
    expect(c).toMatchObject({ logoImagePath: null, logoAsset: QR_LOGOS[0] });
    // Only the gallery picture is released. The list logos are plain asset paths and are dropped
    // without a release.
    expect(fakePlatform().galleryPicker.released).toEqual(['blob:logo']);
  });
});

describe('DecorateController: gestures and reset', () => {
  // The requested scale is clamped to 0.2–1.0: 5 becomes 1, 0.01 becomes 0.2, and 0.7 lies inside
  // the range and passes unchanged.
  it.each([
    [5, 1],
    [0.01, 0.2],
    [0.7, 0.7],
  ])('a pinch to %f gives scale %f', (asked, kept) => {
    const c = open();
    c.pinchTo(asked, 0, 0, CANVAS);
    expect(c.transformController.scale).toBeCloseTo(kept);
  });

  it('a pinch keeps its centre in place; a drag stays within the canvas margin', () => {
    const c = open();
    // From scale 0.4 at offset 0, the layer point under (100, 100) is 100 / 0.4 = 250. At scale
    // 0.8 that point lies 200 from the layer's corner, so the corner must move to 100 - 200 = -100
    // on both axes.
    c.pinchTo(0.8, 100, 100, CANVAS);
    expect(c.transformController).toMatchObject({ scale: 0.8, x: -100, y: -100 });
    // A drag far beyond the canvas on both axes. The left edge must stay left of 351, and the
    // bottom edge, y + 0.8 × 351 = y + 280.8, must stay below the top, so part of the layer can
    // still be grabbed.
    c.panBy(10_000, -10_000, CANVAS);
    const { x, y, scale } = c.transformController;
    expect(x).toBeLessThan(CANVAS);
    expect(y + scale * CANVAS).toBeGreaterThan(0);
  });

  it('reset: back to the anchor at the zoom left, first template, black, no logos or gallery picture; background kept', async () => {
    const c = open();
    // 0.6 differs from the starting 0.4, so the expectation below fails if a reset restores the
    // whole start transform instead of only the offset.
    c.pinchTo(0.6, 50, 50, CANVAS);
    c.panBy(40, 30, CANVAS);
    c.selectBackground(QR_BACKGROUNDS[3]);
    c.selectLogo(QR_LOGOS[2]);
    fakePlatform().galleryPicker.next = picked('blob:t');
    await c.pickBGImage();
    // Written straight to the field, so no colour picker route is opened.
    (c as { codeColor: string }).codeColor = '#FF0000';
    c.onSelectedOption(3);

    c.resetFrame();
    expect(c.transformController).toEqual({ scale: 0.6, x: 0, y: 0 });
    expect(c).toMatchObject({
      selectedTemplate: templates[0],
      templateImagePath: null,
      templateIndex: 0,
      logoImagePath: null,
      logoAsset: null,
      selectedOption: 0,
      codeColor: '#000000',
      backgroundAsset: QR_BACKGROUNDS[3],
    });
  });

  it('reset with an empty catalogue keeps the selected template', () => {
    const own = new Template(9);
    const c = open({ catalogue: [], template: own });
    // With no first template to fall back on, the controller skips that assignment; the rest of
    // the reset still runs.
    c.resetFrame();
    expect(c.selectedTemplate).toBe(own);
  });
});

describe('DecorateController: save', () => {
  const png = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
  let insert: ReturnType<typeof vi.spyOn>;
  /** A controller whose canvas is shown: its painter answers `png`. */
  const drawn = () => {
    const c = open();
    // The painter ignores the pixel ratio it is given. Without an attached painter a save stops
    // before anything is written.
    c.attachCapture(async () => png);
    return c;
  };
  /** The outcome of the design check that runs after the save (it is not waited for). */
  const designCheck = () =>
    vi.waitFor(() => {
      // `waitFor` retries while the callback throws, so the failing `toBeDefined` is what keeps it
      // polling until the line is logged.
      const line = logEntries().find((e) => e.message.startsWith('design check: '));
      expect(line).toBeDefined();
      // A failed check logs "not readable", which does not match this prefix, so the result is the
      // verdict itself.
      return line!.message.startsWith('design check: readable');
    });
  // Spying on the prototypes reaches the instances the controller obtains in its constructor.
  // `insertData` has to answer a promise, because the save chains `.catch` on it.
  beforeEach(() => {
    vi.spyOn(AppFunctions.prototype, 'toast').mockImplementation(() => {});
    insert = vi.spyOn(CreateCodeDataTableService.prototype, 'insertData').mockResolvedValue(1);
  });

  it('saves IMG-<ms>.png, records the row, opens save and share, checks the design, asks for a review', async () => {
    const c = drawn();
    // The analyser reads back exactly the payload, the one answer that counts as readable.
    fakePlatform().imageAnalyser.fallback = 'https://torvello.app';
    await c.handleSave();
    const [path] = [...fakePlatform().files.files.keys()];
    expect(path).toMatch(/^Download\/Torvello\/IMG-\d+\.png$/);
    expect(AppFunctions.of(testApp()).toast).toHaveBeenCalledWith('Save Successfully');
    // The seven bytes of `png` in base64: two full groups of three and one byte left over, hence
    // the two padding signs.
    expect(insert).toHaveBeenCalledWith(
      expect.objectContaining({ scanData: 'https://torvello.app', codeImage: 'iVBORwECAw==' }),
    );
    expect(testApp().navigator.current!.name).toBe('/SaveAndShareScreenUI');
    expect(testApp().navigator.current!.argument).toEqual({
      imageBytes: png,
      payload: 'https://torvello.app',
    });
    expect(await designCheck()).toBe(true);
    expect(fakePlatform().imageAnalyser.asked).toHaveLength(1);
    // The controller logs the verdict and shows the warning in the same synchronous run, so once
    // the line has been seen a warning would already have been recorded.
    expect(AppFunctions.of(testApp()).toast).not.toHaveBeenCalledWith(HARD_TO_SCAN, true);
    expect(fakePlatform().review.requests).toBe(1);
  });

  // Null and a different text both fail the strict comparison with the payload. The check starts
  // after the share screen is pushed, so it cannot hold back the save.
  it.each([
    ['nothing', null],
    ['another text', 'https://other.example'],
  ])('a saved design that reads as %s is still shared, with the warning', async (_, read) => {
    const c = drawn();
    fakePlatform().imageAnalyser.fallback = read;
    await c.handleSave();
    expect(await designCheck()).toBe(false);
    expect(AppFunctions.of(testApp()).toast).toHaveBeenCalledWith(HARD_TO_SCAN, true);
    expect(testApp().navigator.current!.name).toBe('/SaveAndShareScreenUI');
  });

  it('permission refused: no file, no row, no navigation, but the review request', async () => {
    const c = drawn();
    fakePlatform().permissions.requestAnswers.photos = 'denied';
    const top = testApp().navigator.current;
    await c.handleSave();
    expect(fakePlatform().files.files.size).toBe(0);
    expect(insert).not.toHaveBeenCalled();
    expect(testApp().navigator.current).toBe(top);
    // The review request comes after the permission branch in `handleSave`, so a refusal skips
    // only the saving and sharing.
    expect(fakePlatform().review.requests).toBe(1);
    expect(fakePlatform().permissions.requests).toEqual(['photos']);
  });

  it('a failed write shows no success and opens nothing; the review is still asked', async () => {
    const c = drawn();
    // The write fails after the capture; the error is caught and logged, and the method returns
    // before the toast, the history row and the navigation.
    fakePlatform().files.failWrite = new Error('disk full');
    await c.handleSave();
    expect(AppFunctions.of(testApp()).toast).not.toHaveBeenCalled();
    expect(insert).not.toHaveBeenCalled();
    expect(fakePlatform().review.requests).toBe(1);
  });

  it('a save while no canvas is shown (or after it left) writes nothing and opens nothing', async () => {
    const c = open();
    // Attaching and then detaching leaves the controller as it is once the canvas has gone: the
    // capture is null again, so the save throws inside its own `try` and is logged as "Decorate
    // save".
    const detach = c.attachCapture(async () => png);
    detach();
    const top = testApp().navigator.current;
    await c.handleSave();
    expect(fakePlatform().files.files.size).toBe(0);
    expect(testApp().navigator.current).toBe(top);
    expect(logEntries().some((e) => e.name === 'Decorate save')).toBe(true);
  });
});
