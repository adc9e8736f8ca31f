import { render } from 'preact';
import { registerServiceWorker } from './app/service-worker-registration';

// Placeholder root until start-up lands.
function Root() {
  return <main><h1>هالفرين | بدون انترنت</h1></main>;
}

render(<Root />, document.getElementById('app')!);
document.getElementById('splash')?.remove();
registerServiceWorker();
