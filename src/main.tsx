import { createRoot } from 'react-dom/client';

/**
 * The page's entry holds React's DOM renderer only; the app's own modules come in a second chunk, fetched
 * beside this one (the build lists it as a module preload in the page) and evaluated in a task of its own,
 * so a slow phone never compiles and runs the whole bundle in one long task.
 */
async function start(): Promise<void> {
  const { boot } = await import('./boot');
  await boot(createRoot);
}

if (!import.meta.env.VITEST) {
  start().catch((error: unknown) => {
    // The HTML splash stays; the next start (or a reload) fetches the chunk again.
    console.error('start-up failed', error);
  });
}
