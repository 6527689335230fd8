import { NetworkConnectionService } from '../services/networkConnectivity/NetworkConnectionService';
import { SqlCreateTable } from '../services/sqlService/SqlCreateTable';

/** Start-up registration: runs while the splash is already showing; nobody waits for it. */
export const InitialBindings = {
  async dependencies(): Promise<void> {
    await NetworkConnectionService.init();
    await SqlCreateTable.initDatabase();
  },
};
