/*
 * Draws the result of one scan around a single AfterScanController, `c`, which holds the scan's
 * data. While `c.choices` is set, the code picker takes the place of the result; once it is gone,
 * the picture, text box, host lines, actions and extras appear. The pieces read from the same `c`,
 * and taps go back to it as method calls, so no scan state is kept here. The first draw omits the
 * host lines, the extras and the ad, which wait for `full`. The ad is drawn in both states.
 */
import type { ReactNode } from 'react';
import { AppColors } from '../../constants/AppColors';
import { AfterScanController } from './AfterScanController';
import type { OpenAction } from '../../domain/scanScheme';
import { defineScreen } from '../../core/navigator';
import { useController } from '../../core/useController';
import { useAfterFirstFrame } from '../../core/afterFirstFrame';
import type { AfterScanArgument } from './AfterScanArgument';
import { NativeAd } from '../ads/AdSlots';
import { CommonButtons } from '../../ui/buttons/CommonButtons';
import { ImageViewer } from '../../ui/imageViewer/ImageViewer';
import { CommonText } from '../../ui/text/CommonText';
import { VisibleText } from '../../ui/text/VisibleText';
import { AppBar } from '../../ui/appBar/AppBar';
import { CodeView } from '../../ui/code/CodeView';
import { SymbolCodeView } from '../../ui/code/SymbolCodeView';
import { ResultExtras } from './ResultExtras';
import { confirmSecretCopy } from './SecretCopyDialog';
import { storedPngUrl } from './storedPicture';
import { useApp, useScreenMetrics } from '../../app/AppContext';
import { CodePicker } from './CodePicker';
import { scanResultTexts } from './texts';

/**
 * The values are functions, so a label is looked up when a button is drawn and not once when the
 * module loads. The Record type demands an entry for each OpenAction.
 */
const OPEN_LABELS: Record<OpenAction, () => string> = {
  Call: () => scanResultTexts.call(),
  Email: () => scanResultTexts.email(),
  Link: () => scanResultTexts.link(),
};

/**
 * Shares its keys with OPEN_LABELS: ActionsRow reads both maps with one OpenAction, so a new
 * action needs an entry in each.
 */
const OPEN_ICONS: Record<OpenAction, string> = {
  Call: 'assets/icons/ic_call.png',
  Email: 'assets/icons/ic_mail_icon.png',
  Link: 'assets/icons/ic_link.png',
};

/** What a code holds: its picture, its text, and the actions that suit the text. */
export const AfterScanScreen = defineScreen<AfterScanArgument | undefined>(
  'AfterScanScreenUI',
  function AfterScanScreen({ argument }) {
    const { w, h, textSize } = useScreenMetrics();
    const app = useApp();
    // A missing argument becomes an empty object before it reaches the controller. The
    // confirmation is passed as a callback, so the dialog opens when the controller asks for it
    // and not while the screen is being built.
    const c = useController(
      () => new AfterScanController(app, argument ?? {}, undefined, () => confirmSecretCopy(app.navigator)),
    );
    // The first draw puts up the code, its text and the actions as soon as a scan opens the screen; the
    // link's host, the content card and the ad (a lookup or a parse each, or below the fold) come next.
    const full = useAfterFirstFrame();
    // Inside the scrolling column, `flexShrink: 0` keeps blocks at their set height instead of
    // squeezing them to fit. The flexible spacer before the ad takes up leftover height, which
    // pushes the ad to the bottom when the content is short. The `!` on `imagePath` relies on
    // choices existing only when the argument names a picture.
    return (
      <div
        data-testid="AfterScanScreenUI"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <AppBar title="Torvello" />
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            padding: w(2),
            overflowY: 'auto',
          }}
        >
          <div style={{ height: h(1), flexShrink: 0 }} />
          {c.choices ? (
            <CodePicker
              picture={c.argument.imagePath!}
              choices={c.choices}
              onChoose={(code) => c.choose(code)}
            />
          ) : (
            <>
              <ScanPicture c={c} />
              <div style={{ margin: `${h(3)}px 0 ${h(1)}px ${w(3)}px` }}>
                {CommonText.white(scanResultTexts.codeTextLabel(), {
                  fontSize: textSize(14),
                  fontWeight: 500,
                })}
              </div>
              <TextBox c={c} />
              {full && c.linkHost && <LinkHostLines c={c} />}
              <div style={{ height: h(5), flexShrink: 0 }} />
              {c.hasResult && <ActionsRow c={c} />}
              {full && c.hasResult && <ResultExtras c={c} />}
            </>
          )}
          <div style={{ flex: 1 }} />
          {full && <NativeAd placement="after_scan_screen" layout="small" />}
        </div>
      </div>
    );
  },
);

/**
 * White frame shared by the three kinds of picture, so they carry the same test id. `overflow:
 * hidden` clips the content to the rounded corners, and the zero line height removes the text gap
 * an inline image would leave beneath it. Padding is 0 unless the caller needs a white margin, as
 * the live code does.
 */
function Card({ children, padding = 0 }: { children: ReactNode; padding?: number }): ReactNode {
  return (
    <div
      data-testid="after-scan-picture"
      style={{
        background: AppColors.white,
        borderRadius: 15,
        overflow: 'hidden',
        padding,
        flexShrink: 0,
        lineHeight: 0,
      }}
    >
      {children}
    </div>
  );
}

/** Stands in for a picked file that is not a picture: a plain frame with a picture outline, in grey. */
function NoPicture({ side }: { side: number }): ReactNode {
  // The outline takes 35% of the frame: a side of 200 gives an icon 70 wide. The label sits on the
  // frame and the SVG is hidden from screen readers, so the picture is announced once.
  return (
    <div
      data-testid="after-scan-no-picture"
      role="img"
      aria-label={scanResultTexts.noPicture()}
      style={{ width: side, height: side, display: 'grid', placeItems: 'center', background: '#EEEEEE' }}
    >
      <svg width={side * 0.35} height={side * 0.35} viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill="#9E9E9E"
          d="M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm0 16H5V5h14v14zM8.5 13.5l2.5 3 3.5-4.5 4.5 6H5l3.5-4.5zM8.5 10a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3z"
        />
      </svg>
    </div>
  );
}

/**
 * Chooses the picture's source by `c.input`: the picked file for 'gallery', a code drawn from the
 * text for 'live', and the stored PNG for anything else.
 */
function ScanPicture({ c }: { c: AfterScanController }): ReactNode {
  const { w, h } = useScreenMetrics();
  const square = h(20);
  // 'contain' keeps the whole picked picture visible inside the square, whatever its proportions.
  // A gallery input must come with an `imagePath`, which the `!` takes for granted.
  if (c.input === 'gallery') {
    return (
      <Card>
        {ImageViewer.imageFile(c.argument.imagePath!, square, {
          width: square,
          boxFit: 'contain',
          fallback: <NoPicture side={square} />,
        })}
      </Card>
    );
  }
  // A symbology other than 'qrCode' and 'code128' goes to SymbolCodeView. Those two, and a scan
  // with no symbology, go to CodeView, where `isQr` decides; comparing with true makes an unset
  // flag count as false.
  if (c.input === 'live') {
    return (
      <Card padding={w(5)}>
        {c.symbology && c.symbology !== 'qrCode' && c.symbology !== 'code128' ? (
          <SymbolCodeView text={c.resultText ?? ''} symbology={c.symbology} width={h(15)} />
        ) : (
          <CodeView
            data={c.resultText ?? ''}
            isQr={c.argument.isQr === true}
            size={h(15)}
            wholePixelModules
          />
        )}
      </Card>
    );
  }
  // When no URL comes back for the stored image, an empty square of the same size holds its place,
  // so the layout below does not move.
  const url = storedPngUrl(c.argument.codeImage);
  return (
    <Card>
      {url ? (
        ImageViewer.imageFile(url, square, { width: square, boxFit: 'cover' })
      ) : (
        <div style={{ width: square, height: square }} />
      )}
    </Card>
  );
}

/** The text box: always plain text; a tap opens a link-like text and copies any other. */
function TextBox({ c }: { c: AfterScanController }): ReactNode {
  // Only an undefined text brings up the "no code" message; an empty string still counts as text.
  // The box has a fixed height, so longer text is cut after three lines.
  const { h } = useScreenMetrics();
  return CommonButtons.cupertinoButton({
    testId: 'after-scan-text',
    onPress: () => void c.onTextTap(),
    style: {
      width: '100%',
      height: h(10),
      flexShrink: 0,
      background: AppColors.grey900,
      borderRadius: 5,
      padding: 10,
      overflow: 'hidden',
    },
    children: CommonText.white(
      c.shownText === undefined ? scanResultTexts.noCode() : <VisibleText text={c.shownText} />,
      {
        maxLines: 3,
        overflow: 'ellipsis',
        textAlign: 'center',
        testId: 'after-scan-result',
      },
    ),
  });
}

/**
 * Under a web link's text: the host it really goes to, in full (Punycode when its letters could pass for
 * another name's), and a warning line when the letters are look-alikes or the link is plain http.
 */
function LinkHostLines({ c }: { c: AfterScanController }): ReactNode {
  const { w, h, textSize } = useScreenMetrics();
  // The `!` holds because the screen draws this component only when `c.linkHost` is set. Any other
  // caller must make the same check.
  const link = c.linkHost!;
  // Builds one warning line. The two conditions are tested separately, so a plain http link with
  // look-alike letters shows both lines.
  const warning = (text: string, testId: string) => (
    <div
      data-testid={testId}
      style={{ color: AppColors.red, fontSize: textSize(12), fontWeight: 600, marginTop: 4 }}
    >
      {text}
    </div>
  );
  // `bdi` with a left-to-right direction keeps the host's parts in order even on a right-to-left
  // page. `break-all` lets a long host wrap at any letter, so it is neither cut off nor wider than
  // the screen.
  return (
    <div
      data-testid="after-scan-link-info"
      style={{ width: '100%', flexShrink: 0, padding: `${h(1)}px ${w(3)}px 0` }}
    >
      <bdi dir="ltr" style={{ display: 'block' }}>
        {CommonText.white(link.host, {
          fontSize: textSize(12),
          fontWeight: 500,
          testId: 'after-scan-link-host',
          style: { wordBreak: 'break-all' },
        })}
      </bdi>
      {link.lookAlike && warning(scanResultTexts.lookAlike(), 'after-scan-look-alike')}
      {link.notSecure && warning(scanResultTexts.notSecure(), 'after-scan-not-secure')}
    </div>
  );
}

function ActionsRow({ c }: { c: AfterScanController }): ReactNode {
  // One read supplies the third button's id, label and icon, so they agree. When it is empty, the
  // row holds just Share and Copy.
  const open = c.openAction;
  return (
    <div
      data-testid="after-scan-actions"
      style={{ display: 'flex', justifyContent: 'center', width: '100%', flexShrink: 0 }}
    >
      <ActionButton
        id="Share"
        label={scanResultTexts.share()}
        icon="assets/icons/ic_share.png"
        onPress={() => void c.shareResult()}
      />
      <ActionButton
        id="Copy"
        label={scanResultTexts.copy()}
        icon="assets/icons/ic_copy.png"
        onPress={() => void c.copyResult()}
      />
      {open && (
        <ActionButton
          id={open}
          label={OPEN_LABELS[open]()}
          icon={OPEN_ICONS[open]}
          onPress={() => void c.openResult()}
        />
      )}
    </div>
  );
}

function ActionButton({
  id,
  label,
  icon,
  onPress,
}: {
  /** Names the button for tests, in English whatever the language shown. */
  id: string;
  /**
   * Serves as both the visible caption and the accessible name, so it is in the shown language,
   * unlike `id`.
   */
  label: string;
  icon: string;
  onPress: () => void;
}): ReactNode {
  const { w, h, textSize } = useScreenMetrics();
  const side = w(20);
  // The test id is the lowercased `id`: 'Share' becomes 'after-scan-share', and the open action
  // 'Call' becomes 'after-scan-call'.
  return CommonButtons.material({
    radius: 10,
    onPress,
    'aria-label': label,
    testId: `after-scan-${id.toLowerCase()}`,
    children: (
      <div
        style={{
          width: side,
          height: side,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {ImageViewer.imageAsset(icon, { color: AppColors.white, width: w(8), height: w(8) })}
        <div style={{ height: h(1) }} />
        {CommonText.white(label, { fontSize: textSize(10) })}
      </div>
    ),
  });
}
