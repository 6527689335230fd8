/*
 * Draws a scrolling tab as two cards of rows. On each render the screen builds two lists of plain
 * row descriptions from the texts, the controller and the settings; the section component spaces
 * them out, and the row component turns each into a switch, a button or a bare row. Taps on
 * buttons go to the controller, while the switches write straight to the settings and get their
 * new position back through a subscription. No row keeps state of its own.
 */
import { Fragment, useSyncExternalStore, type ReactNode } from 'react';
import { AppColors } from '../../constants/AppColors';
import { useController } from '../../core/useController';
import { MoreController } from './MoreController';
import { moreTexts } from './texts';
import { languageName } from '../../i18n/languages';
import { CommonButtons } from '../../ui/buttons/CommonButtons';
import { ImageViewer } from '../../ui/imageViewer/ImageViewer';
import { CommonText } from '../../ui/text/CommonText';
import { AppBar } from '../../ui/appBar/AppBar';
import { useApp, useScreenMetrics } from '../../app/AppContext';

/**
 * One row as data. TileRow looks at `toggle` first, so a tile with a toggle shows neither its icon
 * nor reacts through `onPress`; without a toggle, `onPress` decides between a button and a bare
 * row.
 */
interface Tile {
  title: string;
  subtitle?: string;
  icon?: string;
  /**
   * Also the React key of the row within its section, so two tiles of one section must not share
   * it.
   */
  testId: string;
  /** A switch at the right end instead of an icon. */
  toggle?: { on: boolean; onChange: (on: boolean) => void };
  /** No action: the tile is not tappable. */
  onPress?: () => void;
}

/**
 * Hairline under a section's title and between its tiles; none follows the last tile.
 */
function Divider(): ReactNode {
  return <div style={{ height: 1, background: 'rgba(158, 158, 158, 0.35)' }} />;
}

/**
 * Picks the form of a tile in a fixed order: switch, then bare row, then button around the same
 * row.
 */
function TileRow({ tile }: { tile: Tile }): ReactNode {
  // The hook runs before the early returns, so the order of hooks stays the same whichever form
  // the tile takes.
  const { w, textSize } = useScreenMetrics();
  if (tile.toggle) return <SwitchRow tile={tile} toggle={tile.toggle} />;
  // The row carries the test id only when it is not tappable. Otherwise the button around it takes
  // the id, and a lookup by id finds one element, not two.
  const row = (
    <div
      data-testid={tile.onPress ? undefined : tile.testId}
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 10 }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        {CommonText.white(tile.title, { testId: `${tile.testId}-title` })}
        {tile.subtitle
          ? CommonText.grey(tile.subtitle, { fontSize: textSize(8), maxLines: 1, fontWeight: 300 })
          : null}
      </div>
      {tile.icon ? ImageViewer.imageAsset(tile.icon, { width: w(8), color: AppColors.white }) : null}
    </div>
  );
  // The version tile ends here: it has no action, so it gets no button role or press effect.
  if (!tile.onPress) return row;
  return CommonButtons.material({
    radius: 5,
    onPress: tile.onPress,
    testId: tile.testId,
    'aria-label': tile.title,
    children: row,
  });
}

/** A tile with a switch: the whole row turns it on or off. */
function SwitchRow({ tile, toggle }: { tile: Tile; toggle: NonNullable<Tile['toggle']> }): ReactNode {
  // The switch is fully controlled: a click asks for the opposite of `toggle.on`, and the knob
  // moves only when a later render brings the new value.
  const { textSize } = useScreenMetrics();
  // The knob is 18 wide in a track of 40. Off it starts at 2; on it starts at 20 and ends at 38,
  // so the gap is 2 on both sides. The offset is an inline start, so the knob travels the other
  // way in a right-to-left language. The drawing is hidden from screen readers, which get the
  // state from `aria-checked`.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={toggle.on}
      aria-label={tile.title}
      data-testid={tile.testId}
      className="more-switch-row"
      onClick={() => toggle.onChange(!toggle.on)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 10,
        width: '100%',
        background: 'transparent',
        border: 'none',
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        {CommonText.white(tile.title)}
        {tile.subtitle
          ? CommonText.grey(tile.subtitle, { fontSize: textSize(8), maxLines: 1, fontWeight: 300 })
          : null}
      </div>
      <span
        aria-hidden
        style={{
          width: 40,
          height: 22,
          borderRadius: 11,
          background: toggle.on ? AppColors.cyan : 'rgba(158, 158, 158, 0.5)',
          position: 'relative',
          flex: '0 0 auto',
          transition: 'background 150ms',
        }}
      >
        <span
          style={{
            position: 'absolute',
            top: 2,
            insetInlineStart: toggle.on ? 20 : 2,
            width: 18,
            height: 18,
            borderRadius: 9,
            background: AppColors.white,
            transition: 'inset-inline-start 150ms',
          }}
        />
      </span>
    </button>
  );
}

/**
 * A section with n tiles draws n dividers: one under the title and one before each tile but the
 * first. The two tiles of the second card therefore get two.
 */
function Section({ title, tiles }: { title: string; tiles: Tile[] }): ReactNode {
  const { textSize } = useScreenMetrics();
  return (
    <section style={{ background: AppColors.grey900, borderRadius: 5, padding: 10 }}>
      <div style={{ padding: '0 10px 8px' }}>{CommonText.white(title, { fontSize: textSize(14) })}</div>
      <Divider />
      {tiles.map((tile, index) => (
        <Fragment key={tile.testId}>
          {index > 0 && <Divider />}
          <TileRow tile={tile} />
        </Fragment>
      ))}
    </section>
  );
}

/** The More tab: share, rate, suggest, the store page, the privacy policy and the installed version. */
export function MoreScreen(): ReactNode {
  // The app object serves both as the controller's dependencies and as the direct source of the
  // settings and the current language.
  const app = useApp();
  // Permanent, as in `MoreController.shared`, since the rating dialog and the suggestion screen
  // work with the same controller and its state.
  const c = useController(() => new MoreController(app), { permanent: true });
  // The settings' functions are handed over detached from their object, so they must work without
  // `this`. The snapshots are booleans, which React compares by value, so a notification about
  // another setting does not redraw the screen through this hook.
  const keepHistory = useSyncExternalStore(app.settings.subscribe, app.settings.getKeepScanHistory);
  const skipDuplicates = useSyncExternalStore(app.settings.subscribe, app.settings.getSkipDuplicateScans);
  const beep = useSyncExternalStore(app.settings.subscribe, app.settings.getBeepOnScan);
  const buzz = useSyncExternalStore(app.settings.subscribe, app.settings.getVibrateOnScan);
  // Rebuilt on each render, because the switch positions and the language's name are read at that
  // moment. The order here is the order on screen.
  const general: Tile[] = [
    {
      title: moreTexts.inviteFriend(),
      subtitle: moreTexts.inviteFriendSubtitle(),
      icon: 'assets/icons/ic_share.png',
      testId: 'more-invite',
      // The controller returns a promise while a tile's action returns nothing, so `void` drops
      // it; the row does not wait for the share to end.
      onPress: () => void c.inviteFriend(),
    },
    {
      title: moreTexts.rateUs(),
      subtitle: moreTexts.rateUsSubtitle(),
      icon: 'assets/icons/ic_rate.png',
      testId: 'more-rate',
      // The controller decides what follows: a short notice if the rating was already marked as
      // done, the rating dialog otherwise.
      onPress: () => c.rateUs(),
    },
    {
      title: moreTexts.suggestion(),
      subtitle: moreTexts.suggestionSubtitle(),
      icon: 'assets/icons/ic_suggestion.png',
      testId: 'more-suggestion',
      // Opens the same screen that a rating of one to three stars leads to.
      onPress: () => c.openSuggestion(),
    },
    {
      title: moreTexts.checkUpdate(),
      subtitle: moreTexts.checkUpdateSubtitle(),
      icon: 'assets/icons/ic_update.png',
      testId: 'more-check-update',
      // Opens the store listing, the same link a rating of four or five stars ends at.
      onPress: () => void c.checkUpdate(),
    },
    {
      title: moreTexts.language(),
      subtitle: languageName(app.language.current),
      testId: 'more-language',
      // This tile has no icon; its subtitle names the language now in use.
      onPress: () => c.openLanguage(),
    },
    {
      title: moreTexts.keepScanHistory(),
      subtitle: moreTexts.keepScanHistorySubtitle(),
      testId: 'more-keep-scan-history',
      toggle: { on: keepHistory, onChange: (on) => void app.settings.setKeepScanHistory(on) },
    },
    {
      title: moreTexts.skipDuplicateScans(),
      subtitle: moreTexts.skipDuplicateScansSubtitle(),
      testId: 'more-skip-duplicate-scans',
      toggle: { on: skipDuplicates, onChange: (on) => void app.settings.setSkipDuplicateScans(on) },
    },
    {
      title: moreTexts.beepOnScan(),
      testId: 'more-beep-on-scan',
      toggle: { on: beep, onChange: (on) => void app.settings.setBeepOnScan(on) },
    },
    {
      title: moreTexts.vibrateOnScan(),
      testId: 'more-vibrate-on-scan',
      toggle: { on: buzz, onChange: (on) => void app.settings.setVibrateOnScan(on) },
    },
  ];
  // The version reads as an empty text until the controller's `init` has taken it from the package
  // facts and called `update()`.
  const about: Tile[] = [
    {
      title: moreTexts.privacyPolicy(),
      icon: 'assets/icons/ic_privacy.png',
      testId: 'more-privacy',
      // The address comes from the settings constants through the controller, so the screen holds
      // no link itself.
      onPress: () => void c.openPrivacyPolicy(),
    },
    {
      title: moreTexts.version({ version: c.versionText }),
      icon: 'assets/icons/ic_version.png',
      testId: 'more-version',
    },
  ];
  // `minHeight: 0` lets the column shrink below the height of its content, so the inner box
  // scrolls and the app bar stays in place. Without it the list could push the column beyond the
  // screen.
  return (
    <div
      data-testid="MoreScreenUI"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#000' }}
    >
      <AppBar title={moreTexts.title()} leading={null} />
      <div style={{ flex: 1, overflowY: 'auto', padding: 15 }}>
        <Section title={moreTexts.general()} tiles={general} />
        <div style={{ height: 20 }} />
        <Section title={moreTexts.about()} tiles={about} />
      </div>
    </div>
  );
}
