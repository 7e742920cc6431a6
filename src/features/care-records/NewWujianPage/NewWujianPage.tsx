import { HealthCheckPage } from '../health/HealthCheckPage';
import { NOON } from '../health/kinds';

/** The noon health check. */
export function NewWujianPage() {
  return <HealthCheckPage kind={NOON} />;
}
