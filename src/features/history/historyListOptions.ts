/** List options the test build may change, to compare the list drawn whole with the windowed one. */
export const historyListOptions = { windowed: true };
