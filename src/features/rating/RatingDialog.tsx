/*
 * Draws the rating card: a face animation, an area that plays a short intro and then holds five
 * stars, and two buttons. The chosen rating lives in `MoreController`; a star press goes there,
 * and the star pictures, the face and the submit label are all read back from it. The dialog
 * itself keeps just the flag that says whether the intro still occupies the star area. Both
 * buttons use the same `close`: the later button calls it directly, while the submit button passes
 * it on to the controller.
 */
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { AppColors } from '../../constants/AppColors';
import { defineScreen } from '../../core/navigator';
import { useController } from '../../core/useController';
import { MoreController } from '../more/MoreController';
import { CommonButtons } from '../../ui/buttons/CommonButtons';
import { ImageViewer } from '../../ui/imageViewer/ImageViewer';
import { CommonText } from '../../ui/text/CommonText';
import { LottieView } from '../../ui/common/LottieView';
import { DialogButton, DialogFrame, useCloseSelf } from '../../ui/dialogs/DialogFrame';
import './RatingDialog.css';
import { useApp, useScreenMetrics } from '../../app/AppContext';
import { ratingTexts } from './texts';

const INTRO = 'assets/animations/rating/data.json';
/**
 * Used twice: as the padding of the card and, doubled, in the intro's width. The card is a border
 * box, so with `w(90)` at 360 px the intro is 360 - 30 = 330 px wide and 330 / 5 = 66 px high.
 */
const CARD_PADDING = 15;

/**
 * Holds no state of its own: pressed and pulsing are worked out from the controller on each
 * render.
 */
function Star({ index, c }: { index: number; c: MoreController }): ReactNode {
  const { w, h } = useScreenMetrics();
  // Both numbers count from zero, and a negative rating means none. A rating of 2 fills the stars
  // 0, 1 and 2, so three are lit; at -1 the test fails for all five.
  const pressed = index <= c.rating;
  const pulsing = c.isStarPulsing(index);
  // One element is drawn in both layers below, so the still and the pulsing copy change picture
  // together.
  const picture = ImageViewer.imageAsset(
    pressed ? 'assets/icons/ic_rate_press.png' : 'assets/icons/ic_rate_unpress.png',
    { width: w(9) },
  );
  return CommonButtons.cupertinoButton({
    testId: `rating-star-${index + 1}`,
    'aria-label': ratingTexts.stars({ count: index + 1 }),
    pressedOpacity: 0.7,
    padding: `${h(1.8)}px ${w(2.35)}px`,
    // The controller takes the index from zero, whereas the test id and the spoken label count
    // from one: the third star is `rating-star-3` but calls `chooseStar(2)`.
    onPress: () => c.chooseStar(index),
    children: (
      <span
        className="rating-star"
        data-pressed={pressed}
        data-pulsing={pulsing}
        style={{ width: w(9), height: w(9) }}
      >
        {/* Still and pulsing copies cross-fade when the star starts or stops pulsing. */}
        <span style={{ opacity: pulsing ? 0 : 1 }}>{picture}</span>
        <span className="rating-star-pulse" style={{ opacity: pulsing ? 1 : 0 }}>
          {picture}
        </span>
      </span>
    ),
  });
}

/**
 * Gives both buttons the same size; `filled` swaps the white outline for a cyan background and
 * makes the label heavier.
 */
function RatingButton({
  label,
  onPress,
  filled,
  testId,
}: {
  label: string;
  onPress: () => void;
  filled: boolean;
  testId: string;
}): ReactNode {
  const { w, h, textSize } = useScreenMetrics();
  return (
    <DialogButton
      testId={testId}
      onPress={onPress}
      style={{
        width: w(33),
        height: h(5),
        borderRadius: 4,
        border: filled ? 'none' : '1px solid #FFFFFF',
        background: filled ? AppColors.cyan : 'transparent',
        padding: 0,
      }}
    >
      {CommonText.white(label, {
        fontSize: textSize(10),
        fontWeight: filled ? 600 : 400,
        textAlign: 'center',
      })}
    </DialogButton>
  );
}

/** Asks for a star rating: four or five stars lead to the store, one to three to the suggestion screen. */
export const RatingDialog = defineScreen('RatingDialogUI', function RatingDialog() {
  const { w, h, textSize } = useScreenMetrics();
  const app = useApp();
  // The More tab's controller when it runs, else one kept for the whole run; started at commit.
  const c = useController(() => new MoreController(app), { permanent: true });
  // Every opening starts with no star. Cleared on closing too, so the next opening's first render
  // already shows none (no redraw before its first frame).
  useLayoutEffect(() => {
    // The controller can outlive this dialog, so a rating left in it would still be there at the
    // next opening.
    c.resetRating();
    return () => c.resetRating();
  }, [c]);
  const close = useCloseSelf();
  // Goes from true to false once per opening. A failed animation ends the intro just as a finished
  // one does; otherwise the stars would not appear.
  const [intro, setIntro] = useState(true);
  // The intro spans the card's inner width (its picture is five times as wide as high).
  const introWidth = w(90) - 2 * CARD_PADDING;
  // With no star chosen the face is that of five stars, `rate_5.json`. After that the file number
  // is the rating plus one: 0 gives `rate_1.json`, 3 gives `rate_4.json`.
  const face = `assets/animations/rate_${c.rating < 0 ? 5 : c.rating + 1}.json`;

  return (
    <DialogFrame sideMargin={w(5)}>
      <div
        data-testid="rating-dialog"
        style={{
          width: w(90),
          boxSizing: 'border-box',
          background: AppColors.grey900,
          borderRadius: 7,
          padding: CARD_PADDING,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <LottieView path={face} height={h(13)} width={h(13)} testId="rating-face" />
        <div style={{ height: w(2) }} />
        <div className="rating-area" style={{ display: 'grid', width: '100%', justifyItems: 'center' }}>
          {intro ? (
            <LottieView
              path={INTRO}
              loop={false}
              width={introWidth}
              height={introWidth / 5}
              testId="rating-intro"
              onComplete={() => setIntro(false)}
              onFailed={() => setIntro(false)}
            />
          ) : (
            <div data-testid="rating-stars" style={{ display: 'flex', justifyContent: 'center' }}>
              {[0, 1, 2, 3, 4].map((i) => (
                <Star key={i} index={i} c={c} />
              ))}
            </div>
          )}
        </div>
        <div style={{ height: w(2) }} />
        {CommonText.white(ratingTexts.rateNow(), { fontSize: textSize(18), textAlign: 'center' })}
        <div style={{ height: h(1) }} />
        {CommonText.grey(ratingTexts.rateUsText(), { textAlign: 'center' })}
        <div style={{ height: h(2.5) }} />
        <div style={{ display: 'flex', justifyContent: 'space-evenly', width: '100%' }}>
          <RatingButton
            label={ratingTexts.later()}
            testId="rating-later"
            filled={false}
            onPress={() => close()}
          />
          <RatingButton
            label={c.ratingButtonLabel}
            testId="rating-submit"
            filled
            onPress={() => c.submitRating(() => close())}
          />
        </div>
      </div>
    </DialogFrame>
  );
});
