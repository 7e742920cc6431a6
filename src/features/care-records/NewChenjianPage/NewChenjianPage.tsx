import { HealthCheckPage } from '../health/HealthCheckPage';
import { MORNING } from '../health/kinds';

/** The morning health check. */
export function NewChenjianPage() {
  return <HealthCheckPage kind={MORNING} />;
}
