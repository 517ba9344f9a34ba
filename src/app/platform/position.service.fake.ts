/*
 * Serves a position and a geocoding result from settable fields, where null makes the matching
 * call reject.
 */
import { Injectable } from '@angular/core';
import { AddressPart, Position, PositionService } from './position.service';

/** Test stand-in: a fixed position and country, or a refusal. */
@Injectable()
export class FakePositionService implements Pick<PositionService, 'current' | 'reverseGeocode'> {
  position: Position | null = { latitude: 41.8781, longitude: -87.6298 };
  country: string | null = 'United States';
  reads = 0;

  async current(): Promise<Position> {
    // Counted before the refusal, so failed reads count too.
    this.reads++;
    if (!this.position) throw new Error('refused');
    return this.position;
  }
  async reverseGeocode(): Promise<AddressPart[]> {
    if (this.country === null) throw new Error('no result');
    // The country comes second, so a caller has to find it by its `types`, not by taking the first
    // part.
    return [
      { long_name: 'Chicago', types: ['locality', 'political'] },
      { long_name: this.country, types: ['country', 'political'] },
    ];
  }
}
