import { describe, expect, it } from 'vitest';
import { composeWifiText, parseWifi, wifiSecurityLabel } from './wifi';

describe('Wi-Fi texts', () => {
  // [text, ssid, password, type, hidden, security shown]
  const read: Array<[string, string, string, string, boolean, string]> = [
    [
      'WIFI:T:WPA;S:Cafe\\;Guest;P:p\\:ss\\,w\\"rd\\\\;H:false;;',
      'Cafe;Guest',
      'p:ss,w"rd\\',
      'WPA',
      false,
      'WPA/WPA2',
    ],
    ['WIFI:S:🏠 Home 📶;T:WPA;P:ünïcødé;;', '🏠 Home 📶', 'ünïcødé', 'WPA', false, 'WPA/WPA2'],
    // The app's own text: one closing ";" and "none" for an open network.
    ['WIFI:T:none;S:Home;P:;H:false;', 'Home', '', 'none', false, 'None'],
    ['WIFI:T:WEP;S:Lab;P:0123456789;H:true;;', 'Lab', '0123456789', 'WEP', true, 'WEP'],
    ['WIFI:T:nopass;S:Airport Free;;', 'Airport Free', '', 'nopass', false, 'None'],
    // A name in quotes so it is not read as hex; the quotes are not part of it.
    ['WIFI:T:WPA;S:"ABCD";P:"1234";;', 'ABCD', '1234', 'WPA', false, 'WPA/WPA2'],
    // WPA3 with its transition flag, a key the card does not show.
    ['WIFI:T:SAE;S:Office;P:pass word;R:1;;', 'Office', 'pass word', 'SAE', false, 'WPA3'],
    ['WIFI:S:NoType;P:secret;;', 'NoType', 'secret', '', false, 'WPA/WPA2'],
  ];
  it.each(read)('%j', (text, ssid, password, type, hidden, security) => {
    const network = parseWifi(text);
    expect(network).toEqual({ kind: 'wifi', ssid, password, type, hidden });
    expect(wifiSecurityLabel(network!)).toBe(security);
  });

  it.each([
    ['cut off in the password', 'WIFI:T:WPA;S:Home;P:secr'],
    ['cut off after a backslash', 'WIFI:T:WPA;S:Home\\'],
    ['no network name', 'WIFI:T:WPA;P:secret;;'],
    ['an empty network name', 'WIFI:S:;P:x;;'],
    ['a key given twice', 'WIFI:S:one;S:two;;'],
    // What the app wrote before it escaped names: the ";" in "Cafe;Guest" breaks the text.
    ['an unescaped ";" in the name', 'WIFI:T:WPA;S:Cafe;Guest;P:x;H:false;'],
    ['a hidden flag that is not one', 'WIFI:S:Home;H:maybe;;'],
    ['text after the end', 'WIFI:S:Home;;trailing'],
    ['not a Wi-Fi text', 'wifi:S:Home;;'],
  ])('%s: not a network', (_label, text) => {
    expect(parseWifi(text)).toBeNull();
  });

  it.each([
    ['Cafe;Guest', 'pa;ss"word'],
    ['back\\slash, comma: colon', '\\;,:"'],
    ['📶 Ünïcode', 'emoji 🔑'],
    ['plain', ''],
  ])('the written text of %j reads back as the same network', (ssid, password) => {
    const text = composeWifiText(ssid, password, password ? 'WPA' : 'none', true);
    expect(parseWifi(text)).toEqual({
      kind: 'wifi',
      ssid,
      password,
      type: password ? 'WPA' : 'none',
      hidden: true,
    });
  });

  it('writes the fields in their fixed order and escapes only the five special characters', () => {
    expect(composeWifiText('Home', '', 'none', false)).toBe('WIFI:T:none;S:Home;P:;H:false;');
    expect(composeWifiText('a;b,c:d"e\\f', 'x', 'WPA', false)).toBe(
      'WIFI:T:WPA;S:a\\;b\\,c\\:d\\"e\\\\f;P:x;H:false;',
    );
  });
});
