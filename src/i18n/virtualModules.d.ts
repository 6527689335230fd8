/** One language's whole catalogue, built by the messages build step: namespace → key → message. */
declare module 'virtual:torvello-language/*' {
  const tables: Record<string, Record<string, (values?: Record<string, string | number>) => string>>;
  export default tables;
}
