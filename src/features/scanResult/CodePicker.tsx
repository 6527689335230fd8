import type { ReactNode } from 'react';
import { AppColors } from '../../constants/AppColors';
import { AppSizes, h } from '../../constants/AppSizes';
import type { DetectedCode } from '../../platform/codeSymbology';
import { assetUrl } from '../../ui/imageViewer/assetUrl';
import { CommonButtons } from '../../ui/buttons/CommonButtons';
import { CommonText } from '../../ui/text/CommonText';
import { VisibleText } from '../../ui/text/VisibleText';
import { SEVERAL_CODES_TEXT } from './AfterScanController';
import type { CodeChoices } from './codeChoices';
import { SYMBOLOGY_NAMES } from '../../domain/codeContent';

const OUTLINE = '#4CAF50';
const pct = (share: number) => `${Math.min(100, Math.max(0, share * 100))}%`;

/** A number on an outline or a row: where the two meet. */
function Badge({ n }: { n: number }): ReactNode {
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
 * and a numbered row per code below it. A tap on an outline or a row chooses that code.
 */
export function CodePicker({
  picture,
  choices,
  onChoose,
}: {
  picture: string;
  choices: CodeChoices;
  onChoose: (code: DetectedCode) => void;
}): ReactNode {
  const { listed, notListed } = choices;
  return (
    <div
      data-testid="code-picker"
      style={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      {CommonText.white(SEVERAL_CODES_TEXT, {
        fontSize: AppSizes.text14,
        fontWeight: 600,
        textAlign: 'center',
        testId: 'code-picker-prompt',
      })}
      <div style={{ alignSelf: 'center', background: AppColors.white, borderRadius: 15, overflow: 'hidden' }}>
        {/* The frame shrinks to the drawn picture, so the outlines' shares of it land on the codes. */}
        <div style={{ position: 'relative', display: 'inline-block', lineHeight: 0 }}>
          <img
            src={assetUrl(picture)}
            alt=""
            data-testid="code-picker-picture"
            style={{ display: 'block', maxWidth: '100%', maxHeight: h(35) }}
          />
          {listed.map((code, index) =>
            code.box ? (
              <button
                key={index}
                type="button"
                aria-label={`Code ${index + 1}`}
                data-testid="code-picker-outline"
                onClick={() => onChoose(code)}
                style={{
                  position: 'absolute',
                  left: pct(code.box.x0),
                  top: pct(code.box.y0),
                  width: pct(code.box.x1 - code.box.x0),
                  height: pct(code.box.y1 - code.box.y0),
                  // A thin bar code still gets a box a finger can hit.
                  minWidth: 24,
                  minHeight: 24,
                  border: `2px solid ${OUTLINE}`,
                  borderRadius: 4,
                  background: 'rgba(76, 175, 80, 0.12)',
                  padding: 0,
                  cursor: 'pointer',
                  lineHeight: 'normal',
                }}
              >
                <span style={{ position: 'absolute', left: -2, top: -2 }}>
                  <Badge n={index + 1} />
                </span>
              </button>
            ) : null,
          )}
        </div>
      </div>
      <div role="list" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        {listed.map((code, index) => (
          <div role="listitem" key={index}>
            {CommonButtons.cupertinoButton({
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
                    {CommonText.grey(SYMBOLOGY_NAMES[code.format], { fontSize: AppSizes.text8 })}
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
        CommonText.grey(`${notListed} more not listed`, {
          fontSize: AppSizes.text10,
          textAlign: 'center',
          testId: 'code-picker-more',
        })}
    </div>
  );
}
