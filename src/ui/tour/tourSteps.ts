export interface ShowcaseStep {
  title: string;
  description: string;
}

/** The steps shown right now, by key (a step can only be toured while its view is on screen). */
const steps = new Map<string, ShowcaseStep>();

export function showcaseStep(key: string): ShowcaseStep | undefined {
  return steps.get(key);
}

/** Marks a step as on screen; answers the function that takes exactly this step off again. */
export function markStep(key: string, step: ShowcaseStep): () => void {
  steps.set(key, step);
  return () => {
    if (steps.get(key) === step) steps.delete(key);
  };
}
