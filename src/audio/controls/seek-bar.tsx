import { useCallback, useReducer, useRef } from 'preact/hooks';
import { Duration } from '../../core/duration';
import { useCubit } from '../../ui/use-cubit';
import { memoView } from '../../ui/memo-view';
import { usePlayer } from './player-scope';
import { rebuildRules } from './rebuild-rules';
import { SeekDrag } from './seek-drag';
import { timeText } from './time-text';
import './seek-bar.css';

/** The player's seek slider: the position of the current item while active, zero otherwise. */
export const SeekBar = memoView(function SeekBar() {
  const player = usePlayer();
  const state = useCubit(player, rebuildRules.seekBar);
  const onSeek = useCallback((position: Duration) => void player.seek(position), [player]);
  return (
    <SeekSlider
      duration={state.isActive ? state.duration : Duration.zero}
      position={state.isActive ? state.position : Duration.zero}
      onSeek={onSeek}
    />
  );
});

export interface SeekSliderProps {
  duration: Duration;
  position: Duration;
  onSeek(position: Duration): void;
}

/** A slider over the item's duration with the position and remaining-time labels under it. */
export function SeekSlider({ duration, position, onSeek }: SeekSliderProps) {
  const drag = useRef(new SeekDrag()).current;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const max = Math.max(0, duration.inMilliseconds);
  const value = drag.valueFor(position.inMilliseconds, max);
  const fraction = max > 0 ? Math.max(0, value) / max : 0;

  const onInput = (event: Event) => {
    drag.change(Number((event.currentTarget as HTMLInputElement).value));
    rebuild(0);
  };
  // "change" comes once, when the pointer lets go (or per key press): the one seek of a drag.
  const onChange = (event: Event) => {
    onSeek(Duration.milliseconds(drag.end(Number((event.currentTarget as HTMLInputElement).value))));
  };

  return (
    <div class="seek-slider">
      <input
        class="seek-slider__input"
        type="range"
        min={0}
        max={max}
        step={1}
        value={value}
        aria-label="Seek"
        aria-valuetext={timeText(Duration.milliseconds(value))}
        style={{ '--seek-fraction': String(fraction) }}
        onInput={onInput}
        onChange={onChange}
      />
      <div class="seek-slider__labels">
        <span class="seek-slider__position">{timeText(position)}</span>
        <span class="seek-slider__remaining">{timeText(duration.minus(position))}</span>
      </div>
    </div>
  );
}
