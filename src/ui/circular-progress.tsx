import './circular-progress.css';

export interface CircularProgressProps {
  /** Outer size and stroke width in pixels. */
  size?: number;
  strokeWidth?: number;
  /** A full ring in place of the spinning arc. */
  full?: boolean;
  label?: string;
}

/** The circular progress indicator: a spinning arc in the primary colour, or a full ring. */
export function CircularProgress({ size = 36, strokeWidth = 4, full = false, label = 'Loading' }: CircularProgressProps) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <svg
      class={`circular-progress${full ? '' : ' circular-progress--spinning'}`}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role={full ? undefined : 'progressbar'}
      aria-label={full ? undefined : label}
      aria-hidden={full ? 'true' : undefined}
      style={{ '--circumference': `${circumference}` }}
    >
      <circle cx={size / 2} cy={size / 2} r={radius} fill="none" stroke-width={strokeWidth} />
    </svg>
  );
}
