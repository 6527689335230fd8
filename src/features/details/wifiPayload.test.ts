// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { parseWifi } from '../../domain/scannedContent/wifi';
import { CodeRenderer } from '../../services/codeRenderer/CodeRenderer';
import { EnterQrDetailsController } from './EnterQrDetailsController';
import { testApp } from '../../testing/testApp';

/**
 * Made once when the module loads and shared by the cases below; the hook removes it with
 * everything in it.
 */
const dir = mkdtempSync(join(tmpdir(), 'wifi-payload-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** What another scanner (ZBar) reads from the made code, as UTF-8. */
function zbarRead(png: Uint8Array, name: string): string {
  const file = join(dir, name + '.png');
  writeFileSync(file, png);
  // A missing zbarimg or a non-zero exit makes this call throw, which fails the test. The replace
  // takes off one final newline, so the text compared ends with the payload itself.
  return execFileSync('zbarimg', ['--nodbus', '-q', '--raw', '-Sbinary', file], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  }).replace(/\n$/, '');
}

describe('the made Wi-Fi code', () => {
  it.each([
    ['Cafe;Guest', 'pa;ss"word'],
    ['Back\\slash, comma: colon', 'p:w,d\\x"'],
    ['📶 Zuhause', 'Grüße;1'],
  ])('network %j with password %j reads back through another scanner unchanged', (ssid, password) => {
    // No security mode is set on the form, so the 'WPA' expected below also pins the controller's
    // default.
    const form = new EnterQrDetailsController(testApp(), {
      title: 'Wi-Fi',
      isQr: true,
      isFromTemplate: false,
    });
    form.setText('wifiName', ssid);
    form.setText('wifiPassword', password);
    form.setHidden(true);
    return CodeRenderer.renderPng({ data: form.getRowData(), isQr: true, width: 300, margin: 16 }).then(
      (png) => {
        // The name is the UTF-16 length of the network name: 10, 24 and 10 for the three cases.
        // The first and third share a file, which does no harm because zbarRead writes and reads
        // it in one synchronous call.
        const read = zbarRead(png, String(ssid.length));
        expect(parseWifi(read)).toEqual({ kind: 'wifi', ssid, password, type: 'WPA', hidden: true });
      },
    );
  });
});
