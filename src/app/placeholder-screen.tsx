import { ActivityScaffold } from '../shell/activity-scaffold';
import type { ActivityConfig } from '../config/activity-config';

/** Stands in, inside the real page shell, for a screen whose code has not been written yet. */
export function PlaceholderScreen({ config, kind }: { config: ActivityConfig; kind: string }) {
  return (
    <ActivityScaffold
      config={config}
      body={
        <div class="placeholder-screen" role="note">
          <p>This {kind} screen is not available in this build yet.</p>
        </div>
      }
    />
  );
}
