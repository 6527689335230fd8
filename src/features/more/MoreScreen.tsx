import { Fragment, type ReactNode } from 'react';
import { AppColors } from '../../constants/AppColors';
import { AppSizes, w } from '../../constants/AppSizes';
import { useController } from '../../core/useController';
import { MoreController } from './MoreController';
import { CommonButtons } from '../../ui/buttons/CommonButtons';
import { ImageViewer } from '../../ui/imageViewer/ImageViewer';
import { CommonText } from '../../ui/text/CommonText';
import { AppBar } from '../../ui/appBar/AppBar';
import { Switch } from '../../ui/switch/Switch';

interface Tile {
  title: string;
  subtitle?: string;
  /** Drawn on the right; a switch tile has none. */
  icon?: string;
  testId: string;
  /** No action: the tile is not tappable. */
  onPress?: () => void;
  /** A switch on the right instead of the icon. */
  toggle?: { checked: boolean; onChange: (on: boolean) => void };
}

function Divider(): ReactNode {
  return <div style={{ height: 1, background: 'rgba(158, 158, 158, 0.35)' }} />;
}

function TileRow({ tile }: { tile: Tile }): ReactNode {
  const row = (
    <div
      data-testid={tile.onPress ? undefined : tile.testId}
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 10 }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        {CommonText.white(tile.title, { testId: `${tile.testId}-title` })}
        {tile.subtitle
          ? CommonText.grey(tile.subtitle, { fontSize: AppSizes.text8, maxLines: 1, fontWeight: 300 })
          : null}
      </div>
      {tile.icon && ImageViewer.imageAsset(tile.icon, { width: w(8), color: AppColors.white })}
      {tile.toggle && (
        <Switch
          checked={tile.toggle.checked}
          onChange={tile.toggle.onChange}
          label={tile.title}
          testId={`${tile.testId}-switch`}
        />
      )}
    </div>
  );
  if (!tile.onPress) return row;
  return CommonButtons.material({
    radius: 5,
    onPress: tile.onPress,
    testId: tile.testId,
    'aria-label': tile.title,
    children: row,
  });
}

function Section({ title, tiles }: { title: string; tiles: Tile[] }): ReactNode {
  return (
    <section style={{ background: AppColors.grey900, borderRadius: 5, padding: 10 }}>
      <div style={{ padding: '0 10px 8px' }}>{CommonText.white(title, { fontSize: AppSizes.text14 })}</div>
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
  const c = useController(() => new MoreController(), { permanent: true });
  const general: Tile[] = [
    {
      title: 'Invite Friend',
      subtitle: 'Share the app with your family and friends',
      icon: 'assets/icons/ic_share.png',
      testId: 'more-invite',
      onPress: () => void c.inviteFriend(),
    },
    {
      title: 'Rate Us',
      subtitle: 'Would you mind taking moment to rate it?',
      icon: 'assets/icons/ic_rate.png',
      testId: 'more-rate',
      onPress: () => c.rateUs(),
    },
    {
      title: 'Suggestion',
      subtitle: 'Describe your suggestion here.',
      icon: 'assets/icons/ic_suggestion.png',
      testId: 'more-suggestion',
      onPress: () => c.openSuggestion(),
    },
    {
      title: 'Check update',
      subtitle: 'Update',
      icon: 'assets/icons/ic_update.png',
      testId: 'more-check-update',
      onPress: () => void c.checkUpdate(),
    },
    {
      title: 'Beep on scan',
      testId: 'more-beep-on-scan',
      toggle: { checked: c.beepOnScan, onChange: (on) => c.setBeepOnScan(on) },
    },
    {
      title: 'Vibrate on scan',
      testId: 'more-vibrate-on-scan',
      toggle: { checked: c.vibrateOnScan, onChange: (on) => c.setVibrateOnScan(on) },
    },
  ];
  const about: Tile[] = [
    {
      title: 'Privacy Policy',
      icon: 'assets/icons/ic_privacy.png',
      testId: 'more-privacy',
      onPress: () => void c.openPrivacyPolicy(),
    },
    { title: 'Version  ' + c.versionText, icon: 'assets/icons/ic_version.png', testId: 'more-version' },
  ];
  return (
    <div
      data-testid="MoreScreenUI"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#000' }}
    >
      <AppBar title="More" leading={null} />
      <div style={{ flex: 1, overflowY: 'auto', padding: 15 }}>
        <Section title="General" tiles={general} />
        <div style={{ height: 20 }} />
        <Section title="About" tiles={about} />
      </div>
    </div>
  );
}
