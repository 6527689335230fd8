/** Opens the history database. (Placeholder until the database worker lands.) */
export const SqlCreateTable = {
  async initDatabase(): Promise<void> {},
};
