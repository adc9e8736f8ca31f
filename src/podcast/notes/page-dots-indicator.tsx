/** How far each dot is from the active colour: 0 for the dot at the position, 1 (grey) a page or more away. */
export function dotShades(dots: number, position: number): number[] {
  return Array.from({ length: dots }, (_, index) => Math.min(1, Math.abs(position - index)));
}

const inactiveGrey = '#9e9e9e';

/** A dot's colour: the ends exactly, blends between them. */
function dotColour(shade: number, activeColor: string): string {
  if (shade === 0) return activeColor;
  if (shade === 1) return inactiveGrey;
  return `color-mix(in srgb, ${activeColor} ${Math.round((1 - shade) * 1000) / 10}%, ${inactiveGrey})`;
}

/** A centred row of 9 × 9 dots; the one at the current page in the active colour, the others grey. */
export function PageDotsIndicator({ dots, position, activeColor }: { dots: number; position: number; activeColor: string }) {
  return (
    <div class="page-dots" role="tablist" aria-label="Pages">
      {dotShades(dots, position).map((shade, index) => (
        <span
          key={index}
          class="page-dots__dot"
          role="tab"
          aria-selected={shade === 0}
          aria-label={`Page ${index + 1} of ${dots}`}
          style={{ background: dotColour(shade, activeColor) }}
        />
      ))}
    </div>
  );
}
