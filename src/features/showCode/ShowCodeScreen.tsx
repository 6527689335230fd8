/*
 * Draws a text as a code in its symbology on a white ground, with the symbology's name and the
 * text beneath, and holds the screen bright from mount to unmount. The argument goes to
 * SymbolCodeView, which reports back through onDrawn; that answer is kept in state and decides
 * whether the "not drawn" message appears. Brightness runs apart from drawing, in an effect that
 * keeps the platform's release function for the cleanup.
 */
import { useEffect, useState } from 'react';
import { log } from '../../core/log';
import { defineScreen } from '../../core/navigator';
import { useApp, useScreenMetrics } from '../../app/AppContext';
import { isLinear, SYMBOLOGY_NAMES } from '../../services/codeWriter/symbologies';
import { AppBar } from '../../ui/appBar/AppBar';
import { SymbolCodeView } from '../../ui/code/SymbolCodeView';
import { VisibleText } from '../../ui/text/VisibleText';
import type { ShowCodeArgument } from './ShowCodeArgument';
import { showCodeTexts } from './texts';

/**
 * A read code shown again, large and on white, for another reader to scan (a ticket at a door): the
 * screen stays on and as bright as the platform allows while it is open.
 */
export const ShowCodeScreen = defineScreen<ShowCodeArgument>(
  'ShowCodeScreenUI',
  function ShowCodeScreen({ argument }) {
    const { w, h, textSize } = useScreenMetrics();
    const app = useApp();
    // Null until the view has reported. The message is shown on false alone, so it does not flash
    // up while drawing is still pending.
    const [drawn, setDrawn] = useState<boolean | null>(null);
    useEffect(() => {
      let release: (() => void) | null = null;
      let live = true;
      app.platform.systemUi
        .keepScreenBright()
        .then((letGo) => {
          // The platform may answer after the screen has closed. The cleanup then found release
          // still null, so the brightness is let go here; otherwise it would outlast the screen.
          if (live) release = letGo;
          else letGo();
        })
        .catch((error: unknown) => log(String(error), 'SystemUi'));
      return () => {
        live = false;
        release?.();
      };
    }, [app]);

    const { text, symbology } = argument;
    // A linear code gets a box half as high as it is wide, other codes a square. With a side of
    // 360, an EAN-13 has a box of 360 by 180 and bars 126 high.
    const side = w(92);
    const linear = isLinear(symbology);
    return (
      <div
        data-testid="ShowCodeScreenUI"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <AppBar title={showCodeTexts.title()} />
        <div
          style={{
            flex: 1,
            background: '#FFFFFF',
            color: '#000000',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            padding: `${h(2)}px ${w(4)}px`,
            gap: h(2),
            overflowY: 'auto',
          }}
        >
          <SymbolCodeView
            text={text}
            symbology={symbology}
            width={side}
            height={linear ? Math.round(side * 0.5) : side}
            barHeight={linear ? Math.round(side * 0.35) : undefined}
            onDrawn={setDrawn}
          />
          {drawn === false && (
            <div data-testid="show-code-not-drawn" style={{ fontSize: textSize(12), fontWeight: 600 }}>
              {showCodeTexts.notDrawn()}
            </div>
          )}
          <div data-testid="show-code-symbology" style={{ fontSize: textSize(12), fontWeight: 600 }}>
            {symbology === 'qrCode' ? showCodeTexts.qrCode() : SYMBOLOGY_NAMES[symbology]}
          </div>
          <div
            data-testid="show-code-text"
            dir="auto"
            style={{
              fontSize: textSize(11),
              maxWidth: '100%',
              overflow: 'hidden',
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              wordBreak: 'break-word',
              textAlign: 'center',
            }}
          >
            <VisibleText text={text} />
          </div>
        </div>
      </div>
    );
  },
);
