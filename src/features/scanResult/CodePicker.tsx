/*
 * Lets the user pick one code out of several found in a picture. The `listed` array drives both
 * the SVG outlines over the picture and the rows below it, and index + 1 numbers both, so an
 * outline and its row agree. The only state is the picture's loaded size, which sets the SVG's
 * coordinate system. A tap or key press hands the code object straight to `onChoose`; no selection
 * is remembered here.
 */
import { useState, type ReactNode } from 'react';
import { AppColors } from '../../constants/AppColors';
import { useScreenMetrics } from '../../app/AppContext';
import type { DetectedCode } from '../../platform/codeSymbology';
import { assetUrl } from '../../ui/imageViewer/assetUrl';
import { CommonButtons } from '../../ui/buttons/CommonButtons';
import { CommonText } from '../../ui/text/CommonText';
import { VisibleText } from '../../ui/text/VisibleText';
import { scanResultTexts } from './texts';
import type { CodeChoices } from './codeChoices';
import { outlineBox, scaledBox, type PictureSize } from '../../domain/codeContent';
import { symbologyName } from '../../domain/scannedContent/symbologyName';

/**
 * Colours the outlines, their number circles and the row badges. The translucent fill of the
 * outlines spells out the same green as rgba(76, 175, 80), so a change of colour has to be made
 * there too.
 */
const OUTLINE = '#4CAF50';

/** A number on an outline or a row: where the two meet. */
function Badge({ n }: { n: number }): ReactNode {
  // The minimum width equals the height, so a single digit sits in a circle, while a wider number
  // stretches it into a pill. The line height matches the height to centre the digit vertically.
  return (
    <span
      style={{
        minWidth: 22,
        height: 22,
        borderRadius: 11,
        background: OUTLINE,
        color: AppColors.white,
        fontSize: 12,
        fontWeight: 700,
        lineHeight: '22px',
        textAlign: 'center',
        padding: '0 5px',
        flexShrink: 0,
      }}
    >
      {n}
    </span>
  );
}

/**
 * A picture holding several codes: the picture with a numbered outline on each code whose place is known,
 * and a numbered row per code below it (at most twenty, the rest counted). A tap on an outline or a row
 * chooses that code.
 */
export function CodePicker({
  picture,
  choices,
  onChoose,
}: {
  picture: string;
  /**
   * `listed` is drawn in the order given and must keep that order between draws, because the index
   * is both the number shown and the React key. `notListed` only feeds the closing count, which is
   * left out at 0.
   */
  choices: CodeChoices;
  onChoose: (code: DetectedCode) => void;
}): ReactNode {
  const { h, textSize } = useScreenMetrics();
  const { listed, notListed } = choices;
  // Null until the image's load event, whose update redraws the outlines at the true size. If the
  // picture never loads, the first listed code that carries a size supplies it. With no size at
  // all, or a zero one, the outlines are left out and the rows still work.
  const [natural, setNatural] = useState<PictureSize | null>(null);
  // The outlines are drawn in the picture's pixels: its own size once loaded, else the size the codes
  // were measured in.
  const size = natural ?? listed.find((code) => code.picture)?.picture ?? null;
  return (
    <div
      data-testid="code-picker"
      style={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      {CommonText.white(scanResultTexts.severalCodes(), {
        fontSize: textSize(14),
        fontWeight: 600,
        textAlign: 'center',
        testId: 'code-picker-prompt',
      })}
      <div style={{ alignSelf: 'center', background: AppColors.white, borderRadius: 15, overflow: 'hidden' }}>
        {/* The frame shrinks to the drawn picture; the outlines are drawn in the picture's own pixels. */}
        <div style={{ position: 'relative', display: 'inline-block', lineHeight: 0 }}>
          <img
            src={assetUrl(picture)}
            alt=""
            data-testid="code-picker-picture"
            onLoad={(event) =>
              setNatural({
                width: event.currentTarget.naturalWidth,
                height: event.currentTarget.naturalHeight,
              })
            }
            style={{ display: 'block', maxWidth: '100%', maxHeight: h(35) }}
          />
          {size && size.width > 0 && size.height > 0 && (
            <svg
              viewBox={`0 0 ${size.width} ${size.height}`}
              preserveAspectRatio="none"
              style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', overflow: 'visible' }}
            >
              {listed.map((code, index) => {
                // Skipping a code here leaves the index of the others alone: if the second of
                // three has no position, the outlines read 1 and 3 while the rows read 1, 2 and 3.
                if (!code.position) return null;
                // The box goes in with the size its code was measured in and the size being drawn,
                // as the two can differ once the picture has loaded. A code without its own size
                // is taken to be measured in the drawn one.
                const box = scaledBox(outlineBox(code.position), code.picture ?? size, size);
                // Outline and number keep their drawn size whatever the picture's resolution.
                const unit = Math.max(size.width, size.height) / 300;
                // For a 3000 by 1500 picture `unit` is 10, giving a stroke of 15 and a circle
                // radius of 80; at 600 by 300 it is 2, giving 3 and 16. Both are the same share of
                // the longer side. The faint fill also makes the inside of the box clickable,
                // which an empty fill would not. Where boxes overlap, the later code is on top and
                // gets the tap.
                return (
                  <g
                    key={index}
                    role="button"
                    tabIndex={0}
                    aria-label={scanResultTexts.codeNumber({ number: index + 1 })}
                    data-testid="code-picker-outline"
                    onClick={() => onChoose(code)}
                    onKeyDown={(event) => {
                      // An SVG group gets no keyboard behaviour from its button role, so Enter and
                      // Space are handled by hand to match a real button.
                      if (event.key === 'Enter' || event.key === ' ') onChoose(code);
                    }}
                    style={{ cursor: 'pointer' }}
                  >
                    <rect
                      x={box.x}
                      y={box.y}
                      width={box.width}
                      height={box.height}
                      rx={unit * 2}
                      fill="rgba(76, 175, 80, 0.15)"
                      stroke={OUTLINE}
                      strokeWidth={unit * 1.5}
                    />
                    <circle cx={box.x} cy={box.y} r={unit * 8} fill={OUTLINE} />
                    <text
                      x={box.x}
                      y={box.y}
                      fill={AppColors.white}
                      fontSize={unit * 10}
                      fontWeight={700}
                      textAnchor="middle"
                      dominantBaseline="central"
                    >
                      {index + 1}
                    </text>
                  </g>
                );
              })}
            </svg>
          )}
        </div>
      </div>
      <div role="list" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        {listed.map((code, index) => (
          <div role="listitem" key={index}>
            {CommonButtons.cupertinoButton({
              // Passes the same object as the matching outline, so both routes give `onChoose` an
              // identical code. A code whose raw value is not a string still gets a row, with its
              // symbology name above an empty line.
              onPress: () => onChoose(code),
              testId: 'code-picker-row',
              style: {
                width: '100%',
                minHeight: 44,
                justifyContent: 'flex-start',
                gap: 10,
                padding: '6px 10px',
                borderRadius: 5,
                background: AppColors.grey900,
                textAlign: 'start',
              },
              children: (
                <>
                  <Badge n={index + 1} />
                  <span style={{ flex: 1, minWidth: 0 }}>
                    {CommonText.grey(symbologyName(code.format), { fontSize: textSize(8) })}
                    {CommonText.white(
                      typeof code.rawValue === 'string' ? <VisibleText text={code.rawValue} /> : '',
                      { maxLines: 1, overflow: 'ellipsis' },
                    )}
                  </span>
                </>
              ),
            })}
          </div>
        ))}
      </div>
      {notListed > 0 &&
        CommonText.grey(scanResultTexts.moreNotListed({ count: notListed }), {
          fontSize: textSize(10),
          textAlign: 'center',
          testId: 'code-picker-more',
        })}
    </div>
  );
}
