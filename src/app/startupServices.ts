import { NetworkConnectionService } from '../services/connectivity/NetworkConnectionService';
import { SqlCreateTable } from '../services/history/SqlCreateTable';

/**
 * Start-up registration: runs while the splash is already showing; nobody waits for it. The history
 * database (a worker and its wasm) opens once the first screen is interactive (`databaseAfter`), so its
 * bytes never compete with the first screen on a slow link; anything that needs it earlier opens it then.
 */
export const StartupServices = {
  async dependencies(databaseAfter: Promise<void> = Promise.resolve()): Promise<void> {
    await NetworkConnectionService.init();
    await databaseAfter;
    await SqlCreateTable.initDatabase();
  },
};
