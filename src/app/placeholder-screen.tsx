import type { ActivityConfig } from './config/activity-config';

/** Stands in for a screen whose code has not been written yet, clearly labelled as such. */
export function PlaceholderScreen({ config, kind }: { config: ActivityConfig; kind: string }) {
  return (
    <main class="placeholder-screen" aria-label={`${config.pageName}`}>
      <h1>{config.title}</h1>
      <p>
        This {kind} screen is not available in this build yet.
      </p>
    </main>
  );
}
