/*
 * Draws the scan help hub from one table, hubTiles: each entry becomes a Tile that shows an icon
 * and a text and pushes its route when tapped. Adding an entry to the table is enough to get
 * another tile, and the table's order is the order on screen.
 */
import type { ReactNode } from 'react';
import { AppColors } from '../../constants/AppColors';
import { defineScreen } from '../../core/navigator';
import type { RouteName } from '../../core/routes';
import { CommonButtons } from '../../ui/buttons/CommonButtons';
import { ImageViewer } from '../../ui/imageViewer/ImageViewer';
import { CommonText } from '../../ui/text/CommonText';
import { AppBar } from '../../ui/appBar/AppBar';
import { ForwardArrowIcon } from '../../ui/common/icons';
import { useApp, useScreenMetrics } from '../../app/AppContext';
import { helpTexts } from './texts';

interface HubTile {
  /** Read when drawn, in the language shown then. */
  readonly text: string;
  icon: string;
  /**
   * Doubles as the React key in the hub's list, so two tiles must not share a route.
   */
  route: RouteName;
}

/**
 * The table is built once, when the module loads, so the text stays behind a getter that calls its
 * function on each read. Copying a tile with a spread would run the getter and fix the text in the
 * language of that moment.
 */
const hubTile = (text: () => string, icon: string, route: RouteName): HubTile => ({
  get text() {
    return text();
  },
  icon,
  route,
});

export const hubTiles: readonly HubTile[] = [
  hubTile(() => helpTexts.supportedCodes(), 'assets/icons/ic_scan_qr.png', '/SupportedCodesScreenUI'),
  hubTile(() => helpTexts.scanningTips(), 'assets/icons/ic_scanning_tips.png', '/ScanningTipsScreenUI'),
  hubTile(
    () => helpTexts.scanningNotWorking(),
    'assets/icons/ic_scanning_not_working.png',
    '/ScaningNotWorkingScreenUI',
  ),
  hubTile(() => helpTexts.howToScan(), 'assets/icons/ic_how_to_scan.png', '/HowToScanScreenUI'),
];

/** The scan help hub: one tile per help screen. */
export const HowToUseScreen = defineScreen('HowToUseScreenUI', function HowToUseScreen() {
  const { h } = useScreenMetrics();
  return (
    <div data-testid="HowToUseScreenUI" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar title={helpTexts.title()} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ height: h(1) }} />
        {hubTiles.map((tile) => (
          <Tile key={tile.route} tile={tile} />
        ))}
      </div>
    </div>
  );
});

/**
 * Reads tile.text while rendering, for the visible label and the aria-label alike, so the two
 * agree.
 */
function Tile({ tile }: { tile: HubTile }): ReactNode {
  const { w, h } = useScreenMetrics();
  const app = useApp();
  return (
    <div style={{ margin: `${h(1)}px ${w(3)}px` }}>
      {CommonButtons.material({
        radius: 3,
        // Pushes above the hub without an argument, so a route listed in hubTiles must be able to
        // open without one. The hub stays beneath for back to return to.
        onPress: () => void app.navigator.push(tile.route),
        'aria-label': tile.text,
        testId: 'help-tile',
        style: { background: AppColors.grey900 },
        children: (
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              padding: `${h(1.5)}px ${w(1)}px ${h(1.5)}px ${w(5)}px`,
            }}
          >
            {ImageViewer.imageAsset(tile.icon, { color: AppColors.white, width: w(7), height: w(7) })}
            <div style={{ width: w(5), flexShrink: 0 }} />
            {CommonText.white(tile.text)}
            <div style={{ flex: 1 }} />
            <span style={{ flexShrink: 0, lineHeight: 0 }}>
              <ForwardArrowIcon size={35} />
            </span>
          </div>
        ),
      })}
    </div>
  );
}
