import { log } from '@/core/logger';

/** A coordinate pair in degrees: longitude east, latitude north. */
export class Position {
  constructor(
    readonly longitude: number,
    readonly latitude: number,
  ) {}

  toString(): string {
    return `{ longitude: ${this.longitude}, latitude: ${this.latitude} }`;
  }
}

const X_PI = (Math.PI * 3000) / 180;

/** Coordinate conversion for the outside map apps, which expect GCJ-02. */
export class GPS {
  /** Baidu's BD-09 (where centres are stored) to GCJ-02 (Amap, Tencent Maps, Apple Maps). */
  changeGps(longitude: number, latitude: number): Position {
    log.debug(new Position(longitude, latitude).toString());
    const x = longitude - 0.0065;
    const y = latitude - 0.006;
    const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI);
    const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI);
    return new Position(z * Math.cos(theta), z * Math.sin(theta));
  }
}
