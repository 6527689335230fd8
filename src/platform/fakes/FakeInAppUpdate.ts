import type { AppUpdateResult, InAppUpdatePort, UpdateAvailability } from '../inAppUpdatePort';

/** A store whose answers a test sets; `calls` records which store operations ran, in order. */
export class FakeInAppUpdate implements InAppUpdatePort {
  availability: UpdateAvailability = 'updateNotAvailable';
  /** When set, the check fails with it. */
  checkError: Error | null = null;
  immediateResult: AppUpdateResult = 'success';
  flexibleResult: AppUpdateResult = 'success';
  calls: string[] = [];

  async checkForUpdate(): Promise<UpdateAvailability> {
    this.calls.push('check');
    if (this.checkError) throw this.checkError;
    return this.availability;
  }
  async performImmediateUpdate(): Promise<AppUpdateResult> {
    this.calls.push('immediate');
    return this.immediateResult;
  }
  async startFlexibleUpdate(): Promise<AppUpdateResult> {
    this.calls.push('flexible');
    return this.flexibleResult;
  }
  async completeFlexibleUpdate(): Promise<void> {
    this.calls.push('complete');
  }
}
