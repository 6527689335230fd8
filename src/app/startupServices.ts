import { NetworkConnectionService } from '../services/connectivity/NetworkConnectionService';
import { SqlCreateTable } from '../services/history/SqlCreateTable';

/** Start-up registration: runs while the splash is already showing; nobody waits for it. */
export const StartupServices = {
  async dependencies(): Promise<void> {
    await NetworkConnectionService.init();
    await SqlCreateTable.initDatabase();
  },
};
