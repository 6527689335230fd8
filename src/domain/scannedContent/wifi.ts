import { escapeFieldValue, readEscapedFields, uniqueFields } from './escapedFields';
import type { WifiNetwork } from './types';
import { scannedContentTexts } from './texts';

const PREFIX = 'WIFI:';

/**
 * A Wi-Fi text (`WIFI:T:WPA;S:name;P:password;H:true;;`, fields in any order, `\` escaping `\ ; , : "`).
 * Null when it is not one or is broken: no network name, a field cut off, a key given twice.
 */
export function parseWifi(text: string): WifiNetwork | null {
  if (!text.startsWith(PREFIX)) return null;
  const read = readEscapedFields(text.slice(PREFIX.length));
  const fields = read && uniqueFields(read);
  if (!fields) return null;
  const ssidField = fields.get('S');
  if (!ssidField) return null;
  // A name in double quotes is written so to keep it from being read as hex digits.
  const ssid = ssidField.quoted ? ssidField.value.slice(1, -1) : ssidField.value;
  if (ssid === '') return null;
  const password = fields.get('P');
  const hidden = fields.get('H')?.value ?? '';
  if (!/^(|true|false|1|0)$/i.test(hidden)) return null;
  return {
    kind: 'wifi',
    ssid,
    type: fields.get('T')?.value ?? '',
    password: password ? (password.quoted ? password.value.slice(1, -1) : password.value) : '',
    hidden: /^(true|1)$/i.test(hidden),
  };
}

/** How the security of a network is shown. */
export function wifiSecurityLabel(network: Pick<WifiNetwork, 'type' | 'password'>): string {
  const type = network.type.toUpperCase();
  if (type === '') return network.password === '' ? scannedContentTexts.securityNone() : 'WPA/WPA2';
  if (type === 'NOPASS' || type === 'NONE') return scannedContentTexts.securityNone();
  if (type === 'WPA' || type === 'WPA2') return 'WPA/WPA2';
  if (type === 'SAE' || type === 'WPA3') return 'WPA3';
  if (type === 'WPA2-EAP' || type === 'EAP') return 'WPA2-Enterprise';
  return network.type;
}

/**
 * The Wi-Fi text the app writes: fields in the order T, S, P, H and one closing ";", with the network
 * name and password escaped so that any character in them reads back as itself.
 */
export function composeWifiText(ssid: string, password: string, security: string, hidden: boolean): string {
  return (
    'WIFI:T:' +
    security +
    ';S:' +
    escapeFieldValue(ssid) +
    ';P:' +
    escapeFieldValue(password) +
    ';H:' +
    String(hidden) +
    ';'
  );
}
