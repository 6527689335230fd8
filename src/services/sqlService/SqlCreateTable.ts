import { HistoryDatabase } from './historyDatabase';

/** Opens (and on first use creates) the history database "qrCode.db". */
export const SqlCreateTable = {
  async initDatabase(): Promise<void> {
    if (import.meta.env.MODE === 'e2e') {
      const { installDatabaseProbe } = await import('./databaseProbe');
      installDatabaseProbe();
    }
    await HistoryDatabase.open();
  },
};
