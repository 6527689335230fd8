import { HistoryDatabase } from './historyDatabase';

/** Opens (and on first use creates) the history database "qrCode.db". */
export const SqlCreateTable = {
  async initDatabase(): Promise<void> {
    await HistoryDatabase.open();
  },
};
