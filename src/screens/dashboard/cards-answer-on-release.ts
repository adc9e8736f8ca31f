import { answerTapsOnRelease } from '../../ui/tap-on-release';

// Loaded while the browser is idle after the first screen: from then on a card opens its screen
// when the finger lifts (before, on the browser's click).
answerTapsOnRelease(document, '.dashboard-card--tappable');
