import { useEffect, useState, type ReactNode } from 'react';
import { AppColors } from '../../constants/AppColors';
import { defineScreen } from '../../core/navigator';
import { useController } from '../../core/useController';
import { SaveAndShareController } from './SaveAndShareController';
import type { SaveAndShareArgument } from './SaveAndShareArgument';
import { CommonButtons } from '../../ui/buttons/CommonButtons';
import { ImageViewer } from '../../ui/imageViewer/ImageViewer';
import { CommonText } from '../../ui/text/CommonText';
import { AppBar } from '../../ui/appBar/AppBar';
import { BackArrowIcon, HomeIcon } from '../../ui/common/icons';
import { useApp, useScreenMetrics } from '../../app/AppContext';
import { saveShareTexts } from './texts';

/**
 * The share buttons: all four hand the same picture to the system share sheet, where the user picks. The
 * brand names are the same in every language; `id` names the test ids.
 */
const SHARE_TARGETS = [
  { id: 'Instagram', label: () => 'Instagram', icon: 'assets/icons/ic_instagram.svg' },
  { id: 'WhatsApp', label: () => 'WhatsApp', icon: 'assets/icons/ic_whatsapp.svg' },
  { id: 'Facebook', label: () => 'Facebook', icon: 'assets/icons/ic_facebook.svg' },
  { id: 'More', label: () => saveShareTexts.more(), icon: 'assets/icons/ic_more.svg' },
] as const;

/**
 * Last step of the decorate flow: the saved picture, its payload text and four share buttons. The back
 * arrow closes this screen and the decorate screen; the system back (not intercepted) closes this one.
 */
export const SaveAndShareScreen = defineScreen<SaveAndShareArgument>(
  'SaveAndShareScreenUI',
  function SaveAndShareScreen({ argument }): ReactNode {
    const { w, h, textSize } = useScreenMetrics();
    const app = useApp();
    const controller = useController(() => new SaveAndShareController(app, argument));
    const pictureUrl = usePictureUrl(controller.argument.imageBytes);
    return (
      <div
        data-testid="SaveAndShareScreenUI"
        style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
      >
        <AppBar
          title={saveShareTexts.title()}
          leading={CommonButtons.iconButton({
            icon: <BackArrowIcon />,
            onPress: () => controller.backToBeforeDecorate(),
            'aria-label': saveShareTexts.back(),
            testId: 'appbar-back',
            style: { width: 48, height: 48 },
          })}
          actions={CommonButtons.iconButton({
            icon: <HomeIcon />,
            onPress: () => controller.goHome(),
            'aria-label': saveShareTexts.home(),
            testId: 'appbar-home',
            style: { width: 48, height: 48 },
          })}
        />
        <div style={{ flex: 1, overflowY: 'auto', padding: `${h(3)}px ${w(4)}px` }}>
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            {pictureUrl &&
              ImageViewer.imageFile(pictureUrl, h(22), {
                width: h(22),
                alt: saveShareTexts.savedCode(),
                testId: 'saved-picture',
              })}
          </div>
          <div style={{ height: h(3) }} />
          {CommonText.white(saveShareTexts.codeText(), { fontSize: textSize(14), fontWeight: 600 })}
          <div style={{ height: h(1.5) }} />
          <div
            style={{
              background: AppColors.grey900,
              borderRadius: 5,
              height: h(10),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              padding: `0 ${w(3)}px`,
            }}
          >
            {CommonText.white(controller.argument.payload, {
              fontSize: textSize(12),
              maxLines: 3,
              textAlign: 'center',
              style: { lineHeight: 1.3 },
              testId: 'payload-text',
            })}
          </div>
          <div style={{ height: h(4) }} />
          <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
            {SHARE_TARGETS.map((target) => (
              <ShareButton
                key={target.id}
                id={target.id}
                label={target.label()}
                icon={target.icon}
                onPress={() => void controller.sharePicture()}
              />
            ))}
          </div>
        </div>
      </div>
    );
  },
);

/** One share button: a square 20 % of the screen width, the SVG icon above a small label. */
function ShareButton(props: { id: string; label: string; icon: string; onPress: () => void }): ReactNode {
  const { w, textSize } = useScreenMetrics();
  return CommonButtons.cupertinoButton({
    onPress: props.onPress,
    'aria-label': props.label,
    testId: `share-${props.id}`,
    style: { width: w(20), height: w(20), background: AppColors.grey900, borderRadius: 10 },
    children: (
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
        {ImageViewer.svgImage(props.icon, { width: w(10), height: w(10) })}
        {/* Held where the longest label ("WhatsApp") still fits the square in one line at any text scale. */}
        {CommonText.white(props.label, { fontSize: Math.min(textSize(10), w(20) / 5), fontWeight: 500 })}
      </span>
    ),
  });
}

/** A blob: URL of the picture for as long as the screen shows it. */
function usePictureUrl(bytes: Uint8Array): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    const made = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  return url;
}
