/*
 * Checks that padding the seed with copied stations keeps ids unique, adds only shown stations,
 * and hands back the very same seed object when no extras are asked for.
 */
import { describe, expect, it } from 'vitest';
import { loadSeed, withExtraStations } from './db';

describe('withExtraStations', () => {
  it('adds shown stations under new ids, leaving the seed as it is', () => {
    const seed = loadSeed();
    const more = withExtraStations(seed, 25);
    expect(more.stations).toHaveLength(seed.stations.length + 25);
    const ids = more.stations.map((s) => s.gasstationId);
    expect(new Set(ids).size).toBe(ids.length);
    expect(more.stations.slice(seed.stations.length).every((s) => !s.hidden)).toBe(true);
    expect(withExtraStations(seed, 0)).toBe(seed);
  });
});
