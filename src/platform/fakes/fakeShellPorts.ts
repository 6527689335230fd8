/*
 * Replaces device services with in-memory objects: a test sets public fields to choose the
 * answers, runs the code under test, then reads back what was recorded. Failure switches are
 * checked before anything is recorded, so a refused link or a failed share or write leaves no
 * trace. The factory at the end builds a fresh set, so no answers or records carry over from one
 * set to the next.
 */
import type { ClipboardPort } from '../clipboardPort';
import type { DeviceDetails, DeviceInfoPort } from '../deviceInfoPort';
import type { FilesPort } from '../filesPort';
import type { PermissionKind, PermissionStatus, PermissionsPort } from '../permissionsPort';
import type { ReviewPort } from '../reviewPort';
import type { ShareOutcome, SharePort } from '../sharePort';
import type { UrlLauncherPort } from '../urlLauncherPort';

/** Permissions whose answers a test sets; `requests` records what was asked. */
export class FakePermissions implements PermissionsPort {
  statuses: Record<PermissionKind, PermissionStatus> = {
    camera: 'denied',
    photos: 'granted',
    storage: 'granted',
  };
  /** What a request answers; by default the current status. */
  requestAnswers: Partial<Record<PermissionKind, PermissionStatus>> = {};
  requests: PermissionKind[] = [];
  settingsOpened = 0;
  settingsAvailable = false;
  async status(p: PermissionKind) {
    return this.statuses[p];
  }
  async request(p: PermissionKind) {
    this.requests.push(p);
    // With the defaults a camera request answers 'denied'; with `requestAnswers.camera` set to
    // 'granted' it answers 'granted'.
    const answer = this.requestAnswers[p] ?? this.statuses[p];
    // The answer becomes the stored status, so a later `status` call agrees with what the request
    // gave.
    this.statuses[p] = answer;
    return answer;
  }
  async openAppSettings() {
    this.settingsOpened++;
    return this.settingsAvailable;
  }
}

export class FakeShare implements SharePort {
  texts: string[] = [];
  files: Array<{ name: string; bytes: Uint8Array }> = [];
  /**
   * While set, both share calls reject with this error; it stays in force until set back to null.
   */
  fail: Error | null = null;
  /** What a text share answers: 'copied' stands for a browser without a share sheet. */
  textOutcome: ShareOutcome = 'shared';
  async shareText(text: string): Promise<ShareOutcome> {
    if (this.fail) throw this.fail;
    this.texts.push(text);
    return this.textOutcome;
  }
  async shareFile(file: File): Promise<ShareOutcome> {
    if (this.fail) throw this.fail;
    // The entry is added only once the bytes are read, so a test must await the share before
    // looking at `files`.
    this.files.push({ name: file.name, bytes: new Uint8Array(await file.arrayBuffer()) });
    return 'shared';
  }
}

export class FakeUrlLauncher implements UrlLauncherPort {
  opened: string[] = [];
  canOpen = true;
  async open(url: URL) {
    if (!this.canOpen) return false;
    this.opened.push(url.href);
    return true;
  }
}

export class FakeClipboard implements ClipboardPort {
  /**
   * Holds the last text written; an earlier one is overwritten.
   */
  text = '';
  async writeText(text: string) {
    this.text = text;
  }
}

/** Downloads and temporary files kept in memory, by path. */
export class FakeFiles implements FilesPort {
  files = new Map<string, Uint8Array>();
  failWrite: Error | null = null;
  async saveToDownloads(folder: string, name: string, bytes: Uint8Array) {
    if (this.failWrite) throw this.failWrite;
    const path = `Download/${folder}/${name}`;
    // Stores a copy, so a caller that reuses its buffer cannot change the saved file.
    this.files.set(path, bytes.slice());
    return path;
  }
  async writeTemp(name: string, bytes: Uint8Array) {
    if (this.failWrite) throw this.failWrite;
    const path = `tmp/${name}`;
    this.files.set(path, bytes.slice());
    return path;
  }
  async readTemp(path: string) {
    const bytes = this.files.get(path);
    // A stored file of zero bytes still comes back as a File, since only a missing path gives
    // null. The name is the last path segment: 'tmp/a.png' becomes 'a.png'.
    return bytes
      ? new File([bytes.slice() as BlobPart], path.split('/').pop()!, { type: 'image/png' })
      : null;
  }
}

export class FakeDeviceInfo implements DeviceInfoPort {
  level = 33;
  details: DeviceDetails = { manufacturer: 'Fake', model: 'Phone', release: '13' };
  apiLevel() {
    return this.level;
  }
  async device() {
    // A copy, so changes made by the caller do not reach `details`.
    return { ...this.details };
  }
  packageInfo() {
    return { appName: 'Torvello', packageName: 'com.torvello.qrscanner', version: '1.0.0', buildNumber: '1' };
  }
}

export class FakeReview implements ReviewPort {
  available = true;
  requests = 0;
  async isAvailable() {
    return this.available;
  }
  async requestReview() {
    this.requests++;
  }
}

/**
 * Typed as the fakes rather than the ports, so tests reach the recorded fields without a cast.
 */
export interface FakeShellPorts {
  permissions: FakePermissions;
  share: FakeShare;
  urlLauncher: FakeUrlLauncher;
  clipboard: FakeClipboard;
  files: FakeFiles;
  deviceInfo: FakeDeviceInfo;
  review: FakeReview;
}

export function createFakeShellPorts(): FakeShellPorts {
  return {
    permissions: new FakePermissions(),
    share: new FakeShare(),
    urlLauncher: new FakeUrlLauncher(),
    clipboard: new FakeClipboard(),
    files: new FakeFiles(),
    deviceInfo: new FakeDeviceInfo(),
    review: new FakeReview(),
  };
}
