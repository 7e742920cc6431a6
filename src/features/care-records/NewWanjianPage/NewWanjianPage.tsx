import { HealthCheckPage } from '../health/HealthCheckPage';
import { EVENING } from '../health/kinds';

/** The evening health check. */
export function NewWanjianPage() {
  return <HealthCheckPage kind={EVENING} />;
}
