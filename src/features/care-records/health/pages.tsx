import { HealthCheckPage } from './HealthCheckPage';
import { EVENING, MORNING, NOON } from './kinds';

/** The health-check pages by name, as the route table opens them. */

/** The morning health check. */
export function NewChenjianPage() {
  return <HealthCheckPage kind={MORNING} />;
}

/** The noon health check. */
export function NewWujianPage() {
  return <HealthCheckPage kind={NOON} />;
}

/** The evening health check. */
export function NewWanjianPage() {
  return <HealthCheckPage kind={EVENING} />;
}
