/*
 * Pins the two texts a speed can have: on the button face double speed reads "2.0x", while the
 * menu item for the same speed reads "2x".
 */
import { describe, expect, it } from 'vitest';
import { playbackSpeeds, speedFace } from './playback-speeds';

describe('speed texts', () => {
  it.each([
    [1, '1.0x'],
    [2, '2.0x'],
    [0.5, '0.5x'],
    [1.25, '1.25x'],
  ])('speed %s shows %s on the face', (speed, face) => {
    expect(speedFace(speed)).toBe(face);
  });

  it('labels the eight menu items, with "2x" for double speed', () => {
    expect(playbackSpeeds.map((speed) => speed.label)).toEqual(['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x']);
  });
});
